import { createContext, type ReactNode, useContext } from 'react';
import type { PlayerInputs, PlayerLineup } from '../core/playerInputs';

/** The page an opt-in row sits on: a flip happens only while it is on screen. */
export type OptInHost = { isMounted(): boolean };

/** What the pages ask of the rest of the app; the root hands it in. */
export type CatalogueActions = {
  /** Opens the player over the shell, with the page's channels to zap through; settles when it has closed. */
  openPlayer(inputs: PlayerInputs, lineup?: PlayerLineup): Promise<unknown>;
  toggleHourlyChime(page: OptInHost): void;
  toggleSportsAlerts(page: OptInHost): void;
};

const nothing: CatalogueActions = {
  openPlayer: async () => undefined,
  toggleHourlyChime: () => {},
  toggleSportsAlerts: () => {},
};

const Context = createContext<CatalogueActions>(nothing);

export function CatalogueActionsProvider({
  actions,
  children,
}: {
  actions: CatalogueActions;
  children: ReactNode;
}) {
  return <Context.Provider value={actions}>{children}</Context.Provider>;
}

export function useCatalogueActions(): CatalogueActions {
  return useContext(Context);
}
