import { customerPublishTarget } from './roomSummary';

const customer = (tracks: unknown[]) => ({ identity: 'customer-1', tracks });
const agent = { identity: 'x-TAVO_AGENT_ROOM_IDENTITY-y', tracks: [{ trackSid: 'MT1' }] };

describe('customerPublishTarget', () => {
  it.each([
    ['the reported main room', { customerPublishedTo: 'main' }, 'main room'],
    ['the reported shadow room', { customerPublishedTo: 'shadow' }, 'shadow room'],
    ['no state', undefined, 'nothing'],
    [
      'a customer with tracks in the shadow room only',
      { main: { participants: [agent, customer([])] }, shadow: { participants: [customer([{}])] } },
      'shadow room',
    ],
    [
      'only the agent publishing',
      { main: { participants: [agent] }, shadow: { participants: [] } },
      'nothing',
    ],
    [
      'a customer publishing to both',
      { main: { participants: [customer([{}])] }, shadowRoom: { participants: [customer([{}])] } },
      'main and shadow rooms',
    ],
  ])('reads %s', (_case, state, expected) => {
    expect(customerPublishTarget(state)).toBe(expected);
  });
});
