import splashLogo from '../../assets/images/splash_logo.png';
import { globals } from '../app/globals';
import { Spinner } from './myCircularProgressIndicator';

/** The loading view of a page that has no outcome yet: the logo over the spinner. */
export function MySplashScreen() {
  return (
    <div className="my-centred" style={{ flexDirection: 'column' }}>
      <img src={splashLogo} width={0.38 * globals.screenWidth} alt="" />
      <div style={{ height: 60 }} />
      <Spinner />
    </div>
  );
}
