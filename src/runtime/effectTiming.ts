import { options } from 'preact';

/**
 * Effects run in the task right after their render, as React runs them, instead of after the next
 * frame: an event that follows a render closely (Escape pressed just after typing) finds what the
 * render's effects have set up, and a page in the background still runs them.
 */
if (typeof MessageChannel !== 'undefined') {
  const channel = new MessageChannel();
  let waiting: Array<() => void> = [];
  channel.port1.onmessage = () => {
    const run = waiting;
    waiting = [];
    for (const callback of run) callback();
  };
  options.requestAnimationFrame = (callback) => {
    waiting.push(callback);
    if (waiting.length === 1) channel.port2.postMessage(null);
  };
}
