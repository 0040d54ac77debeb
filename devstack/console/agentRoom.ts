/** The agent console's room client: joins with camera and microphone, shows the customer. */
export type AgentRoomHandle = { leave(): void };

// Placeholder until the room client lands.
export function mountAgentRoom(
  container: HTMLElement,
  _options: { devstackUrl: string; meetingId: string; roomName: string; accessToken: string },
): AgentRoomHandle {
  container.textContent = 'Video not available yet.';
  return { leave() {} };
}
