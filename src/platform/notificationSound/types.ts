/**
 * play takes no argument, so a caller cannot choose the sound.
 */
export type NotificationSoundService = { play(): Promise<void> };
