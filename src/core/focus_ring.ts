/** On the phone the system draws the keyboard focus itself. */
export function installFocusRing(): void {}
