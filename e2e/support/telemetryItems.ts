import { expect } from '@playwright/test';

import { APP_URL } from './urls';

type Json = Record<string, unknown>;

/** What the run itself decided, which the expected data is made of. */
export type RunFacts = {
  /** The meeting record of "meeting_connected" and "meeting_end". */
  meetingRecord: Json;
  /** The `esign` and `video` sections as the customer completed them. */
  esign: unknown;
  video: unknown;
  /** The data of the analytics events of one name, as they arrived (base fields taken off). */
  eventData: (name: string) => Json[];
};

/** The collector's events and screen views, the trace endpoint's traces and page views. */
export type Sink = 'event' | 'screenView' | 'trace' | 'pageView';

export type ExpectedItem = {
  /** Who sends it and when, to name a failing row. */
  when: string;
  sink: Sink;
  name: string;
  /**
   * The item's data: for an event the parameters beside the base fields, for a trace what its
   * `data` property holds (as JSON, or the first 1000 characters of its JSON text).
   */
  data?: (run: RunFacts) => unknown;
  /** Why the item cannot arrive yet: the row is reported as a known gap instead of checked. */
  knownGap?: string;
};

export type Telemetry = { appInsights: Json[]; analytics: Json[]; crash: { body: unknown }[] };
/** One item as it arrived, in the terms of the expected table. */
export type Arrived = { sink: Sink; name: string; item: Json };

const BASE_FIELDS = ['version', 'created_at', 'device_type', 'app_id'] as const;
// Weekday, month, day, year, time, GMT with the offset, then the zone's name where there is one.
export const CREATED_AT =
  /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT[+-]\d{4}( \(.+\))?$/;

export const asJson = (value: unknown): Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {};

export function arrivedItems(telemetry: Telemetry): Arrived[] {
  const traces = telemetry.appInsights.map((item): Arrived | undefined => {
    const data = asJson(item.data);
    const baseData = asJson(data.baseData);
    if (data.baseType === 'MessageData') {
      return { sink: 'trace', name: String(baseData.message), item: baseData };
    }
    if (data.baseType === 'PageviewData') return { sink: 'pageView', name: '', item: baseData };
    return undefined;
  });
  const analytics = telemetry.analytics.map((item): Arrived => ({
    sink: item.kind === 'screen_view' ? 'screenView' : 'event',
    name: String(item.name),
    item: asJson(item.params),
  }));
  return [...traces.filter((a): a is Arrived => a !== undefined), ...analytics];
}

/** An event's parameters without the base fields: its data. */
export function eventData(params: Json): Json {
  const data = { ...params };
  for (const field of BASE_FIELDS) delete data[field];
  return data;
}

/** A trace's `data` as JSON, or as the text it is when cut at 1000 characters. */
function traceData(properties: Json): unknown {
  if (typeof properties.data !== 'string') return undefined;
  try {
    return JSON.parse(properties.data);
  } catch {
    return properties.data;
  }
}

/** What a row's item must look like, in the normalised form `normalise` gives. */
export function expectedShape(row: ExpectedItem, run: RunFacts, base: Json): unknown {
  const data = row.data?.(run);
  switch (row.sink) {
    case 'event':
      return { base, data };
    case 'screenView':
      return { screen_name: row.name, screen_class: row.name };
    case 'pageView':
      return { appName: 'KesRemote', url: `${APP_URL}/` };
    case 'trace': {
      const text = JSON.stringify(data) ?? '';
      // Data longer than the limit arrives cut, so no longer JSON: its first 1000 characters.
      const sent = text.length > 1000 ? text.slice(0, 1000) : data;
      return {
        message: row.name,
        severityLevel: 1,
        properties: { action: row.name, ...base, appName: 'KesRemote' },
        data: sent,
      };
    }
  }
}

export function normalise(arrived: Arrived): unknown {
  const { item } = arrived;
  switch (arrived.sink) {
    case 'event': {
      const base = Object.fromEntries(BASE_FIELDS.map((field) => [field, item[field]]));
      return { base, data: eventData(item) };
    }
    case 'screenView':
      return item;
    case 'pageView':
      return { appName: asJson(item.properties).appName, url: item.url };
    case 'trace': {
      const properties = { ...asJson(item.properties) };
      const data = traceData(properties);
      delete properties.data;
      return { message: item.message, severityLevel: item.severityLevel, properties, data };
    }
  }
}

export const matches = (actual: unknown, expected: unknown) => {
  try {
    expect(actual).toEqual(expected);
    return true;
  } catch {
    return false;
  }
};

export const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The text around the first match, to show where a secret stands; undefined when none. */
export function surroundings(text: string, pattern: RegExp): string | undefined {
  const found = pattern.exec(text);
  if (!found) return undefined;
  return text.slice(Math.max(0, found.index - 160), found.index + found[0].length + 80);
}

const SINK_NAMES: Record<Sink, string> = {
  event: 'analytics event',
  screenView: 'screen view',
  trace: 'trace',
  pageView: 'page view',
};

export const titleOf = (row: ExpectedItem) => `${SINK_NAMES[row.sink]} "${row.name}" (${row.when})`;
