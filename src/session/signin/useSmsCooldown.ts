import { useEffect, useState } from 'react';

/** Seconds until another SMS code may be requested; falls by one a second, never below 0. */
export function useSmsCooldown(): [number, (seconds: number) => void] {
  const [cooldown, setCooldown] = useState(0);
  const running = cooldown > 0;
  useEffect(() => {
    if (!running) return undefined;
    // One interval for the whole run, so the ticks do not wait on the redraws between them.
    const timer = setInterval(() => setCooldown((left) => Math.max(0, left - 1)), 1000);
    return () => clearInterval(timer);
  }, [running]);
  return [cooldown, setCooldown];
}
