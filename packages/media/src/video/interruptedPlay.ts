/** Native players report an interrupted start through their status; nothing to catch. */
export function reportInterruptedPlays(): void {}
