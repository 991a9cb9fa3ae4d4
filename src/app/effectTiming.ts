import { options } from 'preact';

// Effects run in a task of their own straight after the commit, as React's scheduler runs
// them, rather than after the next animation frame: a page's follow-up work (its early
// answer, its logos) then starts as soon as it is drawn, and a held animation clock does not
// hold it back.
const channel = new MessageChannel();
let queued: (() => void)[] = [];
channel.port1.onmessage = () => {
  const run = queued;
  queued = [];
  for (const job of run) job();
};
options.requestAnimationFrame = (job: () => void) => {
  queued.push(job);
  if (queued.length === 1) channel.port2.postMessage(null);
};
