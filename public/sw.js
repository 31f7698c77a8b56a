/*
 * The service worker: shows the server's push messages as notifications and brings the app to
 * the front when one is tapped. It does nothing else: no caching, no handling of page requests.
 * Plain script, loaded from the site root as /sw.js.
 */
'use strict';

const DEFAULT_TITLE = 'Reminder';
const NOTIFICATION_ICON = '/favicon.svg';

/** The message body as a record; a missing, unreadable or non-record body counts as empty. */
function readPayload(data) {
  if (!data) return {};
  try {
    const value = data.json();
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : {};
  } catch {
    return {};
  }
}

/**
 * The in-app path a notification opens: a path on this site, else "/". "//host" and "/\host"
 * begin with "/" but name another site, and the URL parser drops tabs and newlines, so the
 * resolved address must keep our origin.
 */
function targetPath(url, origin) {
  if (typeof url !== 'string' || !url.startsWith('/') || url[1] === '/' || url[1] === '\\') return '/';
  try {
    const resolved = new URL(url, origin);
    if (resolved.origin !== origin) return '/';
    return resolved.pathname + resolved.search + resolved.hash;
  } catch {
    return '/';
  }
}

function sameOrigin(address, origin) {
  try {
    return new URL(address).origin === origin;
  } catch {
    return false;
  }
}

self.addEventListener('install', (event) => {
  // Take over at once instead of waiting for older pages to close.
  event.waitUntil(self.skipWaiting());
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

self.addEventListener('push', (event) => {
  const payload = readPayload(event.data);
  const options = {
    body: typeof payload.body === 'string' ? payload.body : '',
    icon: NOTIFICATION_ICON,
    data: targetPath(payload.url, self.location.origin),
  };
  // A later message with the same tag replaces the earlier notification.
  if (typeof payload.tag === 'string') options.tag = payload.tag;
  const title = typeof payload.title === 'string' ? payload.title : DEFAULT_TITLE;
  event.waitUntil(self.registration.showNotification(title, options));
});

async function openTarget(target, origin) {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const client = windows.find((c) => sameOrigin(c.url, origin) && typeof c.focus === 'function');
  if (!client) {
    await self.clients.openWindow(target);
    return;
  }
  // Focus first: the permission to focus lasts only a short while after the tap.
  const focused = await client.focus();
  try {
    await (focused || client).navigate(target);
  } catch {
    // A page this worker does not control cannot be navigated from here.
    await self.clients.openWindow(target);
  }
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const origin = self.location.origin;
  const target = new URL(targetPath(event.notification.data, origin), origin).href;
  event.waitUntil(openTarget(target, origin));
});
