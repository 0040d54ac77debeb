import { getSettings, usesDevstack } from '@navri/core/app-settings';

import { createDevstackDriver } from './devstackDriver';
import type { EmitVideoEvent, RoomDriver } from './roomDriver';
import { createTwilioDriver } from './twilioDriver';

/** The room service of this build: the devstack's, or Twilio's. */
export function createRoomDriver(emit: EmitVideoEvent): RoomDriver {
  return usesDevstack()
    ? createDevstackDriver(getSettings().DEVSTACK_URL, emit)
    : createTwilioDriver(emit);
}
