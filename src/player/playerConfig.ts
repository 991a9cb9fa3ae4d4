/** The IFrame player variables every player screen uses. */
export function playerVars(origin: string): Record<string, string | number> {
  return {
    autoplay: 1,
    mute: 0,
    cc_lang_pref: 'ar',
    cc_load_policy: 1,
    color: 'black',
    controls: 1,
    disablekb: 1,
    enablejsapi: 1,
    fs: 0,
    hl: 'en',
    iv_load_policy: 1,
    loop: 1,
    modestbranding: '1',
    // The API posts its messages to this origin: it must be the page's own, or none arrive.
    origin,
    widget_referrer: origin,
    playsinline: 1,
    rel: 0,
  };
}

export const youtubeEmbedBase = 'https://www.youtube.com/embed/';
