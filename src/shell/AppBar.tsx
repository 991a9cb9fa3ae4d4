import kavimoraLogo from '../../assets/images/kavimora.png';
import { Icon } from '../ui/Icon';
import { icons } from '../ui/icons';
import { FontButtons } from './FontButtons';
import type { ChannelLookup } from './favouritesTransfer';
import { OverflowMenu } from './OverflowMenu';

/** The shell's app bar: the font buttons, the logo, search and the overflow menu. */
export function AppBar({
  onSearch,
  lookUpChannels,
}: {
  onSearch?: () => void;
  lookUpChannels?: ChannelLookup;
}) {
  return (
    <header className="app-bar">
      <div className="app-bar-gradient" />
      {/* Written in the order they are drawn, left to right, which is the order they are read and reached. */}
      <div className="app-bar-content" data-nav-zone="">
        <div className="app-bar-leading" />
        <FontButtons />
        <img className="app-bar-logo" src={kavimoraLogo} height={22} alt="Kavimora" />
        <div className="app-bar-actions">
          {onSearch && (
            <button type="button" className="search-button" aria-label="بحث" onClick={onSearch}>
              <Icon icon={icons.search} size={24} color="#BBBBBB" />
            </button>
          )}
          <OverflowMenu lookUpChannels={lookUpChannels} />
        </div>
      </div>
    </header>
  );
}
