// Imported by the app's service worker: a tapped notification goes to an open page of the app,
// or opens the app with the notification's payload in its address.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const payload = event.notification.data && typeof event.notification.data.payload === 'string' ? event.notification.data.payload : null;
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const client = windows[0];
      if (client) {
        await client.focus();
        client.postMessage({ type: 'notification-tap', payload });
        return;
      }
      const url = new URL(self.registration.scope);
      if (payload !== null) url.searchParams.set('notification', payload);
      await self.clients.openWindow(url.href);
    })(),
  );
});
