// The web page draws a splash of its own before the app starts (static_splash.web.ts); other
// platforms have none, so there is nothing to hand over.

export function claimStaticSplash(): void {}

export function hideStaticSplash(): void {}

export function hideUnclaimedStaticSplash(): void {}
