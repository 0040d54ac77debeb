/**
 * Renders the kit's pictures (icons, illustrations, logo, modal close) to PNG at 1x, 2x and 3x.
 * Glyphs come from lucide-static (ISC); illustrations are drawn here in the brand palette.
 * Run: npx tsx packages/core/scripts/renderIcons.ts
 */
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, writeFileSync } from 'fs';
import { dirname, join } from 'path';

import { drawHero, drawLanding, drawLogo } from './illustrations';

const RED = '#ED1B2E';
const GREY = '#68737A';
const DARK = '#343A40';
const GREEN = '#28B01F';
const AMBER = '#dcad4d';
const WHITE = '#FFFFFF';

const root = join(__dirname, '..');
const iconDir = join(root, 'src/components/icon/img');
const modalDir = join(root, 'src/components/modal/img');
const lucideDir = join(root, '../../node_modules/lucide-static/icons');

/** The drawing elements of one lucide glyph (its 24-unit view box). */
function glyphBody(name: string): string {
  const svg = readFileSync(join(lucideDir, `${name}.svg`), 'utf8');
  const open = svg.indexOf('>', svg.indexOf('<svg'));
  return svg.slice(open + 1, svg.lastIndexOf('</svg>')).trim();
}

function glyph(name: string, color: string, strokeWidth = 2): string {
  return `<g fill="none" stroke="${color}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">${glyphBody(name)}</g>`;
}

/** A plain glyph on a transparent square. */
function plain(name: string, color: string, size = 24, strokeWidth = 2): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${glyph(name, color, strokeWidth)}</svg>`;
}

/** A glyph centred on a filled disc, as the round call and status buttons are drawn. */
function disc(
  name: string,
  glyphColor: string,
  fill: string,
  size: number,
  fillOpacity = 1,
): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">
  <circle cx="24" cy="24" r="23" fill="${fill}" fill-opacity="${fillOpacity}"/>
  <g transform="translate(12 12)">${glyph(name, glyphColor, 2)}</g></svg>`;
}

/** A filled box with a white tick, the marked checkbox. */
function markedBox(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <rect x="3" y="3" width="18" height="18" rx="3" fill="${RED}"/>
  <path d="M7.5 12.5l3 3 6-6.5" fill="none" stroke="${WHITE}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
}

function blankBox(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <rect x="3.75" y="3.75" width="16.5" height="16.5" rx="3" fill="${WHITE}" stroke="${GREY}" stroke-width="1.5"/></svg>`;
}

function radio(marked: boolean): string {
  const color = marked ? RED : GREY;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <circle cx="12" cy="12" r="8.75" fill="${WHITE}" stroke="${color}" stroke-width="1.5"/>
  ${marked ? `<circle cx="12" cy="12" r="4.5" fill="${RED}"/>` : ''}</svg>`;
}

/** A circular arrow with "15" inside: skip forward or back by 15 seconds. */
function skip15(direction: 'forward' | 'back'): string {
  const name = direction === 'forward' ? 'rotate-cw' : 'rotate-ccw';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 24 24">
  ${glyph(name, DARK, 1.75)}
  <text x="12" y="15.2" text-anchor="middle" font-family="Liberation Sans" font-weight="700" font-size="7.5" fill="${DARK}">15</text></svg>`;
}

type Picture = { file: string; svg: string; dir?: string };

const whiteGlyphs: Record<string, string> = {
  'pause-circle': 'circle-pause',
  'redo-alt': 'redo-2',
  'share-square': 'share',
  'caret-square-up': 'square-chevron-up',
  'stop-circle': 'circle-stop',
  'chalkboard-teacher': 'presentation',
  'sync-alt': 'refresh-cw',
  'chevron-down': 'chevron-down',
  'toggle-off': 'toggle-left',
  'toggle-on': 'toggle-right',
  'compress-alt': 'minimize-2',
  'dot-circle': 'circle-dot',
  'user-plus': 'user-plus',
  'exchange-alt': 'arrow-left-right',
  video: 'video',
  'video-slash': 'video-off',
  'external-link-alt': 'external-link',
  'eye-slash': 'eye-off',
  'volume-mute': 'volume-x',
  'hands-helping': 'handshake',
  'volume-off': 'volume',
  'microphone-slash': 'mic-off',
  'volume-up': 'volume-2',
  microphone: 'mic',
  'window-restore': 'copy',
};

const pictures: Picture[] = [
  ...Object.entries(whiteGlyphs).map(([file, name]) => ({
    file: `white-${file}.png`,
    svg: plain(name, WHITE),
  })),
  { file: 'hero-image.png', svg: drawHero() },
  { file: 'landing-image.png', svg: drawLanding() },
  { file: 'kestrovale.png', svg: drawLogo() },
  { file: 'avatar.png', svg: plain('circle-user-round', GREY, 48, 1.5) },
  { file: 'camera.png', svg: plain('camera', RED, 32, 1.75) },
  { file: 'credit-card.png', svg: plain('credit-card', RED, 32, 1.75) },
  { file: 'help.png', svg: plain('circle-help', GREY, 20) },
  { file: 'info.png', svg: plain('info', GREY, 16) },
  { file: 'checkbox-circle.png', svg: disc('check', WHITE, GREEN, 24) },
  { file: 'checkbox-blank.png', svg: blankBox() },
  { file: 'checkbox-marked.png', svg: markedBox() },
  { file: 'radio-blank.png', svg: radio(false) },
  { file: 'radio-marked.png', svg: radio(true) },
  { file: 'success.png', svg: disc('check', WHITE, GREEN, 72) },
  { file: 'error.png', svg: disc('x', WHITE, RED, 72) },
  { file: 'pending.png', svg: disc('clock', WHITE, AMBER, 72) },
  { file: 'back.png', svg: plain('chevron-left', DARK, 24) },
  { file: 'close.png', svg: plain('x', DARK, 24) },
  { file: 'close-grey.png', svg: plain('x', GREY, 32, 1.75) },
  { file: 'audio-on.png', svg: disc('mic', WHITE, DARK, 56, 0.7) },
  { file: 'audio-off.png', svg: disc('mic-off', DARK, WHITE, 56) },
  { file: 'video-on.png', svg: disc('video', WHITE, DARK, 56, 0.7) },
  { file: 'video-off.png', svg: disc('video-off', DARK, WHITE, 56) },
  { file: 'end-call.png', svg: disc('phone-off', WHITE, RED, 56) },
  { file: 'mic.png', svg: disc('mic', WHITE, DARK, 56, 0.7) },
  { file: 'mic-mute.png', svg: disc('mic-off', DARK, WHITE, 56) },
  { file: 'play.png', svg: disc('play', WHITE, RED, 48) },
  { file: 'pause.png', svg: disc('pause', WHITE, RED, 48) },
  { file: 'rotate.png', svg: disc('switch-camera', WHITE, DARK, 56, 0.7) },
  { file: 'search.png', svg: plain('search', DARK, 24) },
  { file: 'save-alt.png', svg: plain('download', DARK, 24) },
  { file: 'fps.png', svg: plain('gauge', DARK, 32, 1.75) },
  { file: 'forward-15s.png', svg: skip15('forward') },
  { file: 'rewind-15s.png', svg: skip15('back') },
  { file: 'close.png', svg: plain('x', DARK, 24, 2), dir: modalDir },
];

function render(svg: string, scale: number): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'zoom', value: scale },
    font: { loadSystemFonts: true, defaultFontFamily: 'Liberation Sans' },
  });
  return resvg.render().asPng();
}

for (const picture of pictures) {
  const dir = picture.dir ?? iconDir;
  mkdirSync(dir, { recursive: true });
  const base = picture.file.replace(/\.png$/, '');
  for (const [scale, suffix] of [
    [1, ''],
    [2, '@2x'],
    [3, '@3x'],
  ] as const) {
    const target = join(dir, `${base}${suffix}.png`);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, render(picture.svg, scale));
  }
}
console.log(`rendered ${pictures.length} pictures`);
