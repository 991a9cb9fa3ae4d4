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
