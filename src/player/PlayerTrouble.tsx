import { useEffect, useRef } from 'react';
import { platform } from '../platform';
import { scaledFont } from '../ui/textScale';
import type { HealthView, TroubleCause } from './playerHealth';

/** What the user is told, by cause. */
export const troubleTexts: Record<TroubleCause, string> = {
  notEmbeddable: 'صاحب هذا الفيديو لا يسمح بمشاهدته خارج يوتيوب.',
  removed: 'هذا الفيديو حُذف أو أصبح خاصًا.',
  unplayable: 'لا يمكن تشغيل هذا الفيديو هنا.',
  lostStream: 'انقطع البث ولم تنجح إعادة الاتصال به.',
  stalledVideo: 'توقف الفيديو ولم ينجح استئنافه.',
};

export const allFailedText = 'تعذّر تشغيل كل فيديوهات هذه القائمة.';
export const reconnectingText = 'جارٍ إعادة الاتصال…';
export const stopCountdownText = 'إيقاف العد';

export function countdownText(seconds: number): string {
  if (seconds === 1) return 'الفيديو التالي بعد ثانية';
  if (seconds === 2) return 'الفيديو التالي بعد ثانيتين';
  return `الفيديو التالي بعد ${seconds} ${seconds <= 10 ? 'ثوانٍ' : 'ثانية'}`;
}

export function watchUrl(videoId: string): string {
  return `https://www.youtube.com/watch?v=${encodeURIComponent(videoId)}`;
}

/**
 * Takes the player's place when it cannot play: why, a way to watch it on YouTube itself and,
 * in a playlist, the countdown to the next video with the control that stops it.
 */
export function PlayerTrouble({
  health,
  onStopCountdown,
}: {
  health: HealthView;
  onStopCountdown: () => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const trouble = health.trouble;
  // The frame the focus may have been near has gone: a remote finds the message's controls.
  useEffect(() => {
    const el = document.activeElement;
    if (el === null || el === document.body || !el.isConnected)
      box.current?.querySelector<HTMLButtonElement>('button')?.focus();
  }, []);
  if (!trouble) return null;
  const open = () => {
    void platform()
      .launcher.open(watchUrl(trouble.videoId), 'external')
      .catch(() => {});
  };
  return (
    <div ref={box} className="player-trouble" dir="rtl" data-nav-zone="" style={{ fontSize: scaledFont(16) }}>
      <p className="trouble-text" role="alert">
        {health.allFailed ? allFailedText : troubleTexts[trouble.cause]}
      </p>
      {health.countdown !== null && (
        <p className="trouble-countdown">
          <span role="timer">{countdownText(health.countdown)}</span>
          <button type="button" className="trouble-button" onClick={onStopCountdown}>
            {stopCountdownText}
          </button>
        </p>
      )}
      <button type="button" className="trouble-button watch" onClick={open}>
        مشاهدة على يوتيوب
      </button>
    </div>
  );
}
