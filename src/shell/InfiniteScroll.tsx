import kavimoraLogo from '../../assets/images/kavimora.png';
import { backgroundGradient } from '../ui/gradients';

/** The home shell; its pages arrive with the category pages. */
export function InfiniteScroll() {
  return (
    <div
      className="home"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <header
        style={{
          height: 56,
          background: '#0F0F0F',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        <img src={kavimoraLogo} height={22} alt="Kavimora" />
      </header>
      <main style={{ flex: 1, background: backgroundGradient }} />
    </div>
  );
}
