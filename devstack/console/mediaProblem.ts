import type { MediaFailureCause } from '@navri/video/room-client';

const CAUSES: Record<MediaFailureCause, string> = {
  noLocalAddress:
    'this browser offered no network address for media. The machine seems to have no network interface besides loopback: join any network (no internet is needed), or start the browser with --allow-loopback-in-peer-connection.',
  noRemoteAddress:
    "the customer's browser offered no network address for media: its machine seems to have no network interface besides loopback, or its browser keeps WebRTC off.",
  namesUnresolved:
    'both browsers hid their addresses behind .local names that could not be resolved. Allow the camera on both pages (a browser then offers its real addresses), or let this machine answer multicast DNS.',
  blocked:
    'addresses went both ways but no packet got through: a firewall, VPN or privacy extension is likely blocking UDP between the two browsers.',
};

/** What the console says when media with the customer does not get through. */
export function mediaProblemText(direction: 'send' | 'receive', cause: MediaFailureCause): string {
  const what =
    direction === 'receive'
      ? 'No picture or sound from the customer: the video connection did not form, because '
      : 'The customer gets no picture or sound from you: the video connection did not form, because ';
  return what + CAUSES[cause];
}
