import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchJobs, type GeoPoint, sendTripPosition } from '../api';
import { useInterval, useRead } from '../foundation/ui';
import { useLiveArrival } from '../messaging/liveArrival';
import { appState } from '../platform/appState';
import { location } from '../platform/location';
import { BOARD } from './keptBoard';
import { jobOnTheWay, SEND_EVERY_MS, type SentPosition, worthSending } from './tripPositions';

/** How long a fix may take before this round goes without one. */
const FIX_WAIT_MS = 10_000;

/** A fix of the phone, asking for the permission first when `ask`; none on any refusal or delay. */
async function fix(ask: boolean): Promise<GeoPoint | null> {
  try {
    const state = ask ? await location.requestPermission() : await location.permission();
    if (state !== 'granted') return null;
    let late: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<null>((resolve) => {
      late = setTimeout(() => resolve(null), FIX_WAIT_MS);
    });
    try {
      return await Promise.race([location.currentPosition(), timeout]);
    } finally {
      clearTimeout(late);
    }
  } catch {
    return null;
  }
}

function useInFront(): boolean {
  const [front, setFront] = useState(() => appState.current() === 'active');
  useEffect(() => appState.subscribe((state) => setFront(state === 'active')), []);
  return front;
}

/**
 * Sends the phone's position to the service while the therapist is on the way to a customer and
 * the app is in front, when the service takes it. A send that fails is dropped: the next fix is
 * newer anyway. Draws nothing.
 */
export function TripPositions() {
  const board = useRead(BOARD, fetchJobs);
  const job = jobOnTheWay(board.value);
  const offered = useLiveArrival(job !== null);
  const front = useInFront();
  const jobId = offered && front && job ? job.id : null;

  const last = useRef<SentPosition | null>(null);
  const asked = useRef<string | null>(null);
  const busy = useRef(false);
  const tick = useCallback(async (id: string) => {
    if (busy.current) return;
    busy.current = true;
    // The round's time is taken before the fix, so the next round, a period later, may send.
    const now = Date.now();
    try {
      // The permission is asked once a trip, right after the therapist set off.
      const ask = asked.current !== id;
      asked.current = id;
      const point = await fix(ask);
      if (!point || !worthSending(last.current, id, point, now)) return;
      await sendTripPosition(id, point);
      last.current = { jobId: id, point, at: now };
    } catch {
      // Dropped: the next round sends a fresher one.
    } finally {
      busy.current = false;
    }
  }, []);

  useEffect(() => {
    if (jobId) void tick(jobId);
  }, [jobId, tick]);
  useInterval(
    () => {
      if (jobId) void tick(jobId);
    },
    jobId ? SEND_EVERY_MS : null,
  );
  return null;
}
