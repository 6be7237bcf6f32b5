// The shell's sign-in prompt starts the web sign-in through this seam; the sign-in screen fills it.
type Launcher = () => void;

const notAvailable: Launcher = () => console.warn('web sign-in is not available in this build');
let launcher: Launcher = notAvailable;

export function setWebSignInLauncher(fn: Launcher): void {
  launcher = fn;
}

export function startWebSignIn(): void {
  launcher();
}
