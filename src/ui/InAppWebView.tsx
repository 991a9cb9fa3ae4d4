import { useEffect, useState } from 'react';
import { useCoversScreen } from '../core/shellCover';
import { useBackHandler } from '../core/systemBack';
import { setInAppViewer } from '../platform/launcher/inAppView';
import { Icon } from './Icon';
import { icons } from './icons';
import './InAppWebView.css';

/**
 * Pages opened inside the app: a sandboxed frame with no script permission and an opaque
 * origin, so neither JavaScript nor DOM storage runs, and no extra request headers are sent.
 */
export function InAppWebViewHost() {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    setInAppViewer((u) => setUrl(u));
    return () => setInAppViewer(null);
  }, []);
  // System back closes an open page, as its own back button does.
  useBackHandler(url !== null ? () => setUrl(null) : null);
  useCoversScreen(url !== null);
  if (!url) return null;
  return (
    <div className="in-app-web-view" role="dialog" aria-label={url}>
      <div className="in-app-bar">
        <button type="button" aria-label="رجوع" onClick={() => setUrl(null)}>
          <Icon icon={icons.arrowBack} size={24} color="#BBBBBB" />
        </button>
      </div>
      <iframe title="page" src={url} sandbox="" referrerPolicy="no-referrer" />
    </div>
  );
}
