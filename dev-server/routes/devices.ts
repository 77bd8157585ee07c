import { randomBytes } from 'node:crypto';
import type { RouteModule } from '../context';
import { sessions, type ServerSession } from '../sessions';

const hoursAgo = (h: number) => new Date(Date.now() - h * 3600_000).toISOString();

/**
 * Three more signed-in devices of the demo user, so the devices list has rows to end: another
 * device's browser, one without a user agent and one never seen since it signed in.
 */
function seedDevices(): void {
  const seeded: Array<Omit<ServerSession, 'token'>> = [
    {
      id: 's-demo-tablet',
      userId: 'u-demo',
      tenantId: 't-acme',
      createdAt: hoursAgo(50),
      lastSeenAt: hoursAgo(3),
      userAgent: 'OvixApp/1.0 (Android 14; Pad Pro)',
    },
    { id: 's-demo-unknown', userId: 'u-demo', tenantId: 't-acme', createdAt: hoursAgo(30), lastSeenAt: hoursAgo(26), userAgent: '' },
    { id: 's-demo-new', userId: 'u-demo', tenantId: 't-acme', createdAt: hoursAgo(1), lastSeenAt: '', userAgent: 'Mozilla/5.0 (Windows NT 10.0)' },
  ];
  for (const s of seeded) {
    const token = randomBytes(24).toString('hex');
    sessions.set(token, { ...s, token });
  }
}

const devices: RouteModule = (_app, ctx) => {
  seedDevices();
  ctx.onReset(seedDevices);
};

export default devices;
