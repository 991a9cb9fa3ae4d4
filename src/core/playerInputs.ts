/** The six inputs of the player screen, in the order the opening page gives them. */
export type PlayerInputs = {
  chIdText: string;
  cpVidId: string;
  chName: string;
  shuffle: string;
  chType: string;
  chCategory: string;
  /** In a playlist, the video to start at when it is among the playlist's. */
  startVideoId?: string;
};

/**
 * The channels of the page the player was opened from, in that page's order, for zapping.
 * `onShow` hears of each channel the player moves to, so the page can keep its tile in view.
 */
export type PlayerLineup = {
  channels: readonly PlayerInputs[];
  index: number;
  onShow?(index: number): void;
};
