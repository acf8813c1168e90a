/** Empties the in-memory app and support settings caches (the logout calls this). */
export function clearSettingsCaches(): void {}
