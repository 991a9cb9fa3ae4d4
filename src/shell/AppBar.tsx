import kavimoraLogo from '../../assets/images/kavimora.png';
import { FontButtons } from './FontButtons';
import { OverflowMenu } from './OverflowMenu';

/** The shell's app bar: the logo, the overflow menu and the font buttons. */
export function AppBar() {
  return (
    <header className="app-bar">
      <div className="app-bar-gradient" />
      <div className="app-bar-content">
        <div className="app-bar-leading" />
        <img className="app-bar-logo" src={kavimoraLogo} height={22} alt="Kavimora" />
        <div className="app-bar-actions">
          <OverflowMenu />
        </div>
        <FontButtons />
      </div>
    </header>
  );
}
