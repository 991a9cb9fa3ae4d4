import { useEffect, useRef, useState } from 'react';
import { useCoversScreen } from '../core/shellCover';
import { setInAppViewer } from '../platform/launcher/inAppView';
import { Icon } from './Icon';
import { icons } from './icons';
import './InAppWebView.css';

let closeOpen: (() => boolean) | null = null;

/** System back closes an open in-app page first; answers whether it did. */
export function closeInAppWebView(): boolean {
  return closeOpen?.() ?? false;
}

/**
 * Pages opened inside the app: a sandboxed frame with no script permission and an opaque
 * origin, so neither JavaScript nor DOM storage runs, and no extra request headers are sent.
 */
export function InAppWebViewHost() {
  const [url, setUrl] = useState<string | null>(null);
  const current = useRef(url);
  current.current = url;
  useEffect(() => {
    setInAppViewer((u) => setUrl(u));
    closeOpen = () => {
      if (current.current === null) return false;
      setUrl(null);
      return true;
    };
    return () => {
      setInAppViewer(null);
      closeOpen = null;
    };
  }, []);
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
