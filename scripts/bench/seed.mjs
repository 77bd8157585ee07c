/**
 * Puts the local server back to its seed, then posts each `[path, data]` seeding step in turn;
 * answers what the last step answered. A step the server refuses stops the run.
 */
export async function resetAndSeed(request, origin, steps) {
  let answer;
  for (const [path, data] of [['/__dev/reset', undefined], ...steps]) {
    const res = await request.post(origin + path, { data });
    if (!res.ok()) throw new Error(`${path} answered ${res.status()}`);
    answer = await res.json();
  }
  return answer;
}
