/** The six inputs of the player screen, in the order the opening page gives them. */
export type PlayerInputs = {
  chIdText: string;
  cpVidId: string;
  chName: string;
  shuffle: string;
  chType: string;
  chCategory: string;
};
