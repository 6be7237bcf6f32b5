/** A page cannot keep the browser from capturing it. */
export async function keepScreensPrivate(): Promise<void> {}
