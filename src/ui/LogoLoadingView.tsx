import splashLogo from '../../assets/images/splash_logo.png?no-inline';
import { useSession } from '../core/sessionStore';
import { Spinner } from './LoadingView';

/** The loading view of a page that has no outcome yet: the logo over the spinner. */
export function LogoLoadingView() {
  const screenWidth = useSession('screenWidth');
  return (
    <div className="centred" style={{ flexDirection: 'column' }}>
      <img src={splashLogo} width={0.38 * screenWidth} alt="" />
      <div style={{ height: 60 }} />
      <Spinner />
    </div>
  );
}
