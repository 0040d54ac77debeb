/*
 * Runs the agent's console page: each button becomes a request to the devstack's API, and the page
 * is redrawn from the single meeting view held in `view`. `openMeeting` sets that view and starts
 * a timer; on each tick `refresh` fetches the view again and `render` writes it into the page.
 * Buttons are wrapped by `action`, which reports the outcome in the status line and then
 * refreshes, and code that needs a meeting gets it from `requireMeeting`, whose error becomes that
 * status text. The module body runs once, from top to bottom: it looks up the elements, binds the
 * buttons, mounts the panels and last opens the meeting named in the address, if there is one.
 */
import { mountAgentRoom, type AgentRoomHandle } from './agentRoom';
import { mountCoBrowsingConsole } from './cobrowsing';
import { api, type MeetingView, type Samples } from './api';
import { mountEsignView } from './esign';
import { maskCardData, mountPaymentPanel } from './payment';
import { mountDocumentUploads } from './documentUpload';
import { connectionText, type FollowState } from './documentFollower';
import { appReportText, customerPresence, customerPublishTarget } from './roomSummary';
import { paymentScreenState, sectionState } from './sectionState';
import { videoCompletion } from './video';
import { isRecord, type Json } from '@navri/core/basics';

const POLL_MS = 1000;

/**
 * The cast hides a null: an id the page lacks is only noticed when the element is first used, so
 * the ids here and in the page must change together.
 */
const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;

const el = {
  firstName: byId<HTMLInputElement>('first-name'),
  lastName: byId<HTMLInputElement>('last-name'),
  recording: byId<HTMLInputElement>('recording'),
  openId: byId<HTMLInputElement>('open-id'),
  meetingId: byId('meeting-id'),
  details: byId('meeting-details'),
  status: byId('status'),
  sectionButtons: byId('section-buttons'),
  editor: byId<HTMLTextAreaElement>('json-editor'),
  revision: byId('revision'),
  document: byId('document'),
  publishTarget: byId('publish-target'),
  recordingState: byId('recording-state'),
  videoState: byId('video-state'),
  video: byId('agent-video'),
  roomState: byId('room-state'),
  presence: byId('customer-presence'),
  appReport: byId('app-report'),
  connection: byId('console-connection'),
  sampleMeetings: byId('sample-meetings'),
  endCall: byId('end-call'),
  endConfirm: byId('end-confirm'),
  approveStatus: byId<HTMLSelectElement>('approve-status'),
  declineStatus: byId<HTMLSelectElement>('decline-status'),
};

/**
 * Undefined until a first meeting is opened. `openMeeting` and `refresh` replace it whole, so code
 * should read it at the moment of use and not keep an older copy.
 */
let view: MeetingView | undefined;
const esignView = mountEsignView(document.querySelector('main') ?? document.body);
/**
 * Sample sets already fetched, kept until the page is reloaded; `sample` fills it and builds its
 * keys.
 */
const samples = new Map<string, Samples>();
let room: AgentRoomHandle | undefined;
let pollTimer: ReturnType<typeof setInterval> | undefined;
/**
 * The callback builds an action and calls it at once. `requireMeeting` runs inside the action, so
 * an answer given with no meeting open ends as a status message and not as an uncaught error.
 */
const uploads = mountDocumentUploads(
  document.querySelector('main') ?? document.body,
  (kind, type) =>
    void action(`Document ${kind}`, () =>
      api.docAnswer(requireMeeting().meeting.meetingId, kind, type),
    )(),
);

function say(message: string, isError = false) {
  el.status.textContent = message;
  el.status.classList.toggle('error', isError);
}

/**
 * Groups the digits in threes from the left for reading: "123456789" gives "123-456-789" and
 * "1234" gives "123-4". Text without a digit comes back unchanged.
 */
function formatId(digits: string) {
  return digits.match(/\d{1,3}/g)?.join('-') ?? digits;
}

const pretty = (value: unknown) => JSON.stringify(value, null, 2);

/** Why the customer can no longer join, as the meeting service tells the app. */
function closedNote(meeting: MeetingView['meeting']): string {
  if (meeting.closed === 'ended') return ' · call ended: the meeting cannot be joined again';
  if (meeting.closed === 'expired') return ' · expired: the meeting cannot be joined';
  return '';
}

/**
 * Writes only when the text differs. `render` runs on every poll, and setting `textContent`
 * replaces the text node even for equal text, which would drop a selection the agent has made in
 * it.
 */
function setText(node: HTMLElement, text: string) {
  if (node.textContent !== text) node.textContent = text;
}

function render() {
  if (!view) return;
  const { meeting, document: doc, room: roomState } = view;
  setText(el.meetingId, formatId(meeting.meetingId));
  setText(
    el.details,
    `Object ${meeting.objectId} · room ${meeting.roomName}${closedNote(meeting)}`,
  );
  setText(el.revision, doc ? `(revision ${doc.revision})` : '');
  // The document is printed as JSON, so it is masked first; the unmasked value goes on to the
  // payment panel, which does its own masking.
  setText(el.document, doc ? pretty(maskCardData(doc.value)) : 'No document.');
  payment.render(doc?.value);
  setText(el.roomState, pretty(roomState));
  setText(el.publishTarget, customerPublishTarget(roomState));
  const consensus = doc?.value.recordingConsensus as Json | undefined;
  // Anything but a strict true, a missing section included, reads as off.
  setText(el.recordingState, consensus?.isEnabledRoomRecording === true ? 'on' : 'off');
  // "payment" is a key of this map and not a section of the document: its state is worked out from
  // the whole document, while the other keys name the section to look up.
  for (const [key, node] of sectionStates) {
    setText(
      node,
      key === 'payment' ? paymentScreenState(doc?.value) : sectionState(doc?.value, key),
    );
  }
  setText(el.presence, customerPresence(roomState, view.appReport));
  setText(el.appReport, appReportText(view.appReport));
  // The e-sign update finishes later than the rest of this method. Its failure goes to the status
  // line and does not hold back the lines below.
  esignView
    .update(doc?.value, meeting.meetingId)
    .catch((error: Error) => say(`E-sign: ${error.message}`, true));
  // The first `doc` is the session document, the last one its section for document uploads.
  uploads.update(doc?.value.doc);
  setText(el.videoState, videoCompletion(doc?.value.video));
}

/**
 * A failed fetch leaves the last view on the page and is only reported; the timer keeps running,
 * so the next tick tries again. The error is caught here, so the timer and `action` can call this
 * without handling a rejection.
 */
async function refresh() {
  if (!view) return;
  try {
    view = await api.meeting(view.meeting.meetingId);
    render();
  } catch (error) {
    say(`Refresh failed: ${(error as Error).message}`, true);
  }
}

async function openMeeting(meetingId: string) {
  // Fetching comes first: when the id is refused, the error leaves the current meeting, its room
  // and its poll as they were.
  const next = await api.meeting(meetingId);
  // The mounted room belongs to the meeting being left, so it is closed before the view changes.
  room?.leave();
  room = undefined;
  view = next;
  render();
  coBrowsing.watch(next.meeting);
  // Puts the id in the address so that a reload opens the same meeting through `initial` below,
  // without adding an entry to the browser's history.
  history.replaceState(null, '', `/agent?meeting=${next.meeting.meetingId}`);
  // Without this, each meeting opened would add one more timer beside the old ones.
  if (pollTimer) clearInterval(pollTimer);
  pollTimer = setInterval(() => void refresh(), POLL_MS);
}

/** Runs a console action, reporting its outcome in the status line. */
// A click handler that runs `run` and reports its outcome on the page; it never rejects.
function action(label: string, run: () => Promise<unknown>): () => void {
  // `run` is called inside the try, so an error it throws before returning a promise is caught as
  // well. "done" is written before the refresh, so a failing refresh replaces it with its own
  // message.
  const perform = async () => {
    try {
      await run();
      say(`${label}: done`);
      await refresh();
    } catch (error) {
      say(`${label}: ${(error as Error).message}`, true);
    }
  };
  return () => void perform();
}

function requireMeeting(): MeetingView {
  if (!view) throw new Error('create or open a meeting first');
  return view;
}

const write = (patch: Json) => api.write(requireMeeting().meeting.meetingId, patch);

/**
 * Gives an empty object when the section is missing or is not an object, so callers can read
 * members directly; with no meeting open it throws.
 */
function currentSection(key: string): Json {
  const value = requireMeeting().document?.value[key];
  return isRecord(value) ? value : {};
}

/** The panel language the agent chose: samples are written in it. */
function panelLanguage(): 'en' | 'zh_tc' {
  // Any other language, or none, counts as English.
  return view?.document?.value.lang === 'zh_tc' ? 'zh_tc' : 'en';
}

async function sample(name: string): Promise<Json> {
  const language = panelLanguage();
  // Per meeting: its e-sign section files the customer's signatures under that meeting.
  const meetingId = requireMeeting().meeting.meetingId;
  // Both parts are needed: meeting 123456789 in Chinese has the key "123456789 zh_tc", so a change
  // of panel language or of meeting leads to another set.
  const key = `${meetingId} ${language}`;
  let set = samples.get(key);
  if (!set) {
    set = await api.samples(language, meetingId);
    samples.set(key, set);
  }
  const value = set[name];
  if (!value) throw new Error(`no sample ${name}`);
  return value;
}

/**
 * A payment screen opened after the card scan: the form's values stay (the customer's card
 * record among them), the screen replaces the definitions.
 */
async function paymentSample(name: string): Promise<Json> {
  // The sample's values are spread last and win over equal keys: current values {card: X, a: 1}
  // with sample values {a: 2} give {card: X, a: 2}. Errors are taken from the current form alone,
  // and the sample's other sections pass through unchanged.
  const patch = await sample(name);
  const form = isRecord(patch.form) ? patch.form : {};
  const current = currentSection('form');
  const values = isRecord(current.formValue) ? current.formValue : {};
  const errors = isRecord(current.errors) ? current.errors : {};
  const sampleValues = isRecord(form.formValue) ? form.formValue : {};
  return {
    ...patch,
    form: { ...form, formValue: { ...values, ...sampleValues }, errors },
  };
}

function button(
  parent: HTMLElement,
  text: string,
  label: string,
  onPress: () => void,
  secondary = false,
) {
  const node = document.createElement('button');
  node.type = 'button';
  node.textContent = text;
  node.setAttribute('aria-label', label);
  if (secondary) node.className = 'secondary';
  node.addEventListener('click', onPress);
  parent.appendChild(node);
}

/**
 * `key` is the section in the document, `sample` the entry in the fetched set, and `name` the
 * wording on the buttons.
 */
const SECTIONS: { key: string; sample: string; name: string }[] = [
  { key: 'form', sample: 'form', name: 'form' },
  { key: 'esign', sample: 'esign', name: 'e-sign' },
  { key: 'doc', sample: 'doc', name: 'document upload' },
  { key: 'video', sample: 'video', name: 'video' },
];

/**
 * These have no `key` because they all open inside the form section. They share one state text,
 * and the form's own Close button closes them.
 */
const PAYMENT_SAMPLES: { sample: string; name: string }[] = [
  { sample: 'cardScan', name: 'card scan' },
  { sample: 'paymentConfirmation', name: 'payment confirmation' },
  { sample: 'paymentConfirmation3ds', name: 'payment confirmation with 3-D Secure' },
];

/**
 * Filled once by `buildSectionButtons` and read by `render`, which updates these nodes in place.
 */
const sectionStates = new Map<string, HTMLElement>();

function buildSectionButtons() {
  for (const { key, sample: sampleName, name } of SECTIONS) {
    const row = document.createElement('div');
    row.className = 'section-row';
    button(
      row,
      `Open ${name}`,
      `Open ${name}`,
      action(`Open ${name}`, async () => write(await sample(sampleName))),
    );
    // Sends only `isOpen: false` for the one section, where Open writes a whole sample.
    button(
      row,
      `Close ${name}`,
      `Close ${name}`,
      action(`Close ${name}`, () =>
        api.mergeSection(requireMeeting().meeting.meetingId, key, { isOpen: false }),
      ),
      true,
    );
    const state = document.createElement('span');
    state.className = 'section-state';
    state.setAttribute('aria-label', `${name} on the customer's screen`);
    row.appendChild(state);
    sectionStates.set(key, state);
    el.sectionButtons.appendChild(row);
  }
  const payments = document.createElement('div');
  payments.className = 'section-row';
  for (const { sample: sampleName, name } of PAYMENT_SAMPLES) {
    button(
      payments,
      `Open ${name}`,
      `Open ${name}`,
      action(`Open ${name}`, async () => write(await paymentSample(sampleName))),
    );
  }
  const paymentState = document.createElement('span');
  paymentState.className = 'section-state';
  paymentState.setAttribute('aria-label', "payment on the customer's screen");
  payments.appendChild(paymentState);
  sectionStates.set('payment', paymentState);
  el.sectionButtons.appendChild(payments);
}

function bind(id: string, onPress: () => void) {
  byId(id).addEventListener('click', onPress);
}

bind(
  'create-meeting',
  action('Create meeting', async () => {
    // Names make a meeting the client has joined before: the app takes its first join as a
    // rejoin (names filled in, the recording question at once), so it takes both or none.
    const first = el.firstName.value.trim();
    const last = el.lastName.value.trim();
    if (Boolean(first) !== Boolean(last)) {
      throw new Error('give both names of the earlier call, or neither for a first join');
    }
    // After the check above, `first` alone tells whether names were given.
    if (!first && el.recording.checked) {
      throw new Error('recording in an earlier call needs the names of that call');
    }
    const input: Json = {};
    if (first) input.clientFirstName = first;
    if (last) input.clientLastName = last;
    if (el.recording.checked) input.isAudioRecording = true;
    const meeting = await api.createMeeting(input);
    await openMeeting(meeting.meetingId);
  }),
);
// Strips all but digits, so an id can be pasted in the dashed form that `formatId` shows.
bind(
  'open-meeting',
  action('Open meeting', () => openMeeting(el.openId.value.replace(/\D/g, ''))),
);
bind(
  'lang-en',
  action('English panels', () => write({ lang: 'en' })),
);
bind(
  'lang-tc',
  action('Chinese panels', () => write({ lang: 'zh_tc' })),
);
bind(
  'write-json',
  action('Write JSON', async () => {
    let patch: unknown;
    try {
      patch = JSON.parse(el.editor.value);
    } catch {
      throw new Error('the text is not JSON');
    }
    // `typeof` also gives "object" for null and for arrays, so both need a test of their own.
    if (typeof patch !== 'object' || patch === null || Array.isArray(patch)) {
      throw new Error('write an object whose keys are top-level sections');
    }
    await write(patch as Json);
  }),
);
bind(
  'join-room',
  action('Join room', async () => {
    const { meeting } = requireMeeting();
    // The new room is mounted into the same element, so the earlier one has to leave first.
    room?.leave();
    room = mountAgentRoom(el.video, {
      devstackUrl: location.origin,
      meetingId: meeting.meetingId,
      roomName: meeting.roomName,
      accessToken: meeting.accessToken,
    });
  }),
);
bind(
  'leave-room',
  action('Leave room', async () => {
    room?.leave();
    room = undefined;
  }),
);
bind(
  'agent-join',
  action('Join without media', () => api.agent(requireMeeting().meeting.meetingId, 'join')),
);
bind(
  'agent-leave',
  action('Leave without media', () => api.agent(requireMeeting().meeting.meetingId, 'leave')),
);
bind(
  'toggle-recording',
  action('Toggle recording', () => {
    // The present value comes from the view last fetched; a missing one counts as off, so the
    // first press turns recording on.
    const recording = currentSection('recordingConsensus').isEnabledRoomRecording === true;
    return api.mergeSection(requireMeeting().meeting.meetingId, 'recordingConsensus', {
      isEnabledRoomRecording: !recording,
    });
  }),
);
bind(
  'reconnect',
  action('Simulate reconnect', () => api.reconnect(requireMeeting().meeting.meetingId)),
);
// Ending the call puts everyone out at once: it asks first.
bind('end-call', () => {
  el.endConfirm.hidden = false;
  el.endCall.hidden = true;
  // Focus lands on the "no" button, so a second press of Enter does not end the call.
  byId('end-no').focus();
});
const closeEndQuestion = () => {
  el.endConfirm.hidden = true;
  el.endCall.hidden = false;
};
bind('end-no', closeEndQuestion);
bind('end-yes', () => {
  closeEndQuestion();
  action('End call', () => api.end(requireMeeting().meeting.meetingId))();
});
for (const [select, field] of [
  [el.approveStatus, 'paymentStatus'],
  [el.declineStatus, 'paymentDeclinedStatus'],
] as const) {
  // The choice is sent under its own field name, for example {paymentStatus: ...}. The request
  // carries no meeting id, so it also works before a meeting is opened.
  select.addEventListener('change', () =>
    action('Payment answer', () => api.behaviour({ [field]: select.value }))(),
  );
}

buildSectionButtons();
/**
 * `getDocument` is a function so that the panel reads the document as it is at the click.
 * `sendErrors` is not wrapped in `action`: its rejection reaches the panel, which shows it in its
 * own status line.
 */
const payment = mountPaymentPanel(byId('payment-panel'), {
  getDocument: () => view?.document?.value,
  sendErrors: async (errors) => {
    await api.mergeSection(requireMeeting().meeting.meetingId, 'form', { errors });
    await refresh();
  },
});
let connection: FollowState | undefined;
/**
 * The helpers look the meeting up when they are called, so mounting before a meeting is open is
 * fine; `openMeeting` later names the meeting to watch.
 */
const coBrowsing = mountCoBrowsingConsole(byId('cobrowsing'), {
  write,
  mergeSection: (section, fields) =>
    api.mergeSection(requireMeeting().meeting.meetingId, section, fields),
  sample,
  action,
  onConnection: (state) => {
    connection = state;
    setText(el.connection, connectionText(connection));
  },
});

/** The devstack's ready-made meetings, to open with one press: the demo and the expired one. */
async function offerSampleMeetings() {
  const { meetings } = await api.meetings();
  for (const kind of ['demo', 'expired'] as const) {
    const found = meetings.find((meeting) => meeting.sample === kind);
    // A kind the devstack does not list simply gets no button.
    if (!found) continue;
    const label = `Open ${kind} meeting`;
    const caption = `${label} (${formatId(found.meetingId)})`;
    button(
      el.sampleMeetings,
      caption,
      caption,
      action(label, () => openMeeting(found.meetingId)),
      true,
    );
  }
}
void offerSampleMeetings().catch((error: Error) => say(`Sample meetings: ${error.message}`, true));

const initial = new URLSearchParams(location.search).get('meeting');
if (initial) {
  el.openId.value = initial;
  void action('Open meeting', () => openMeeting(initial))();
}
