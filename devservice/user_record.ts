// Changes to the agents' user records since the last reset, laid over the "user"
// fixture: the profile update writes an agent's own, the control endpoint sets
// fields for one agent (by the partner id its requests carry) or for every one.
import type { JsonMap } from './json';
import type { ServiceState } from './state';

const KEY = 'user/record';
/** The overlay that applies to every agent. */
export const EVERY_AGENT = '*';

function overlays(state: ServiceState): Map<string, JsonMap> {
  const m = state.data.get(KEY);
  if (m instanceof Map) return m as Map<string, JsonMap>;
  const fresh = new Map<string, JsonMap>();
  state.data.set(KEY, fresh);
  return fresh;
}

/** Sets fields of one agent's record (or of every agent's). */
export function setUserFields(state: ServiceState, agent: string, fields: JsonMap): void {
  const all = overlays(state);
  all.set(agent, { ...all.get(agent), ...fields });
}

/** The record as the service now has it: the fixture, then the changes for all, then the agent's own. */
export function userRecordOf(state: ServiceState, agent: string, base: JsonMap): JsonMap {
  const all = overlays(state);
  return { ...base, ...all.get(EVERY_AGENT), ...(agent === EVERY_AGENT ? {} : all.get(agent)) };
}
