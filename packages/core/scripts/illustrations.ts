/** Flat brand illustrations for the shell and login screens, as SVG text. */
const RED = '#ED1B2E';
const PALE = '#FDE3E5';
const SOFT = '#F8B7BD';
const DARK = '#343A40';
const GREY = '#68737A';
const LIGHT = '#E9ECEF';
const WHITE = '#FFFFFF';

/** A person's head and shoulders, centred at (x, y) with the head radius r. */
function person(x: number, y: number, r: number, body: string, skin = '#F2C7A5'): string {
  return `<path d="M${x - r * 2} ${y + r * 3.4} a${r * 2} ${r * 1.8} 0 0 1 ${r * 4} 0 z" fill="${body}"/>
  <circle cx="${x}" cy="${y}" r="${r}" fill="${skin}"/>
  <path d="M${x - r} ${y - r * 0.1} a${r} ${r} 0 0 1 ${r * 2} 0 q${-r * 0.9} ${-r * 0.6} ${-r * 2} 0 z" fill="${DARK}"/>`;
}

function shield(x: number, y: number, s: number): string {
  return `<g transform="translate(${x} ${y}) scale(${s})">
  <path d="M20 0 L40 8 V22 C40 36 30 44 20 48 C10 44 0 36 0 22 V8 Z" fill="${RED}"/>
  <path d="M11 24 l6 6 12 -13" fill="none" stroke="${WHITE}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/></g>`;
}

/** Login screen: a phone in a video call with the consultant, guarded by a shield. */
export function drawHero(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">
  <circle cx="160" cy="104" r="92" fill="${PALE}"/>
  <circle cx="62" cy="48" r="10" fill="${SOFT}"/>
  <circle cx="266" cy="150" r="14" fill="${SOFT}"/>
  <rect x="112" y="22" width="96" height="168" rx="16" fill="${DARK}"/>
  <rect x="119" y="34" width="82" height="136" rx="6" fill="${WHITE}"/>
  <rect x="119" y="34" width="82" height="96" rx="6" fill="${LIGHT}"/>
  ${person(160, 70, 13, RED)}
  <rect x="176" y="104" width="20" height="22" rx="3" fill="${WHITE}" stroke="${GREY}" stroke-width="1"/>
  ${person(186, 110, 3.6, GREY)}
  <circle cx="139" cy="150" r="8" fill="${RED}"/>
  <circle cx="160" cy="150" r="8" fill="${GREY}"/>
  <circle cx="181" cy="150" r="8" fill="${GREY}"/>
  <rect x="148" y="178" width="24" height="4" rx="2" fill="${GREY}"/>
  ${shield(214, 40, 1.1)}
  <rect x="46" y="104" width="54" height="40" rx="8" fill="${WHITE}"/>
  <rect x="54" y="114" width="38" height="5" rx="2.5" fill="${RED}"/>
  <rect x="54" y="125" width="28" height="5" rx="2.5" fill="${SOFT}"/>
  <path d="M100 122 L112 118" stroke="${SOFT}" stroke-width="3" stroke-linecap="round"/>
</svg>`;
}

/** Landing screen: the consultant on a laptop and the customer on a phone, meeting over a form. */
export function drawLanding(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">
  <ellipse cx="160" cy="214" rx="150" ry="14" fill="${PALE}"/>
  <circle cx="160" cy="110" r="96" fill="${PALE}"/>
  <rect x="22" y="70" width="150" height="96" rx="8" fill="${DARK}"/>
  <rect x="30" y="78" width="134" height="80" rx="3" fill="${LIGHT}"/>
  ${person(97, 104, 14, RED)}
  <path d="M8 166 H186 L176 180 H18 Z" fill="${GREY}"/>
  <rect x="204" y="72" width="80" height="140" rx="14" fill="${DARK}"/>
  <rect x="210" y="84" width="68" height="112" rx="5" fill="${WHITE}"/>
  <rect x="218" y="94" width="52" height="6" rx="3" fill="${RED}"/>
  <rect x="218" y="108" width="40" height="5" rx="2.5" fill="${LIGHT}"/>
  <rect x="218" y="120" width="46" height="5" rx="2.5" fill="${LIGHT}"/>
  <rect x="218" y="136" width="52" height="14" rx="7" fill="none" stroke="${GREY}" stroke-width="1.5"/>
  <rect x="218" y="158" width="52" height="14" rx="7" fill="${RED}"/>
  <rect x="226" y="202" width="36" height="4" rx="2" fill="${GREY}"/>
  <circle cx="182" cy="52" r="18" fill="${WHITE}"/>
  <path d="M174 47 a9 9 0 0 1 16 0 M170 43 a14 14 0 0 1 24 0" fill="none" stroke="${RED}" stroke-width="3" stroke-linecap="round"/>
  <circle cx="182" cy="55" r="3.5" fill="${RED}"/>
  <circle cx="150" cy="40" r="4" fill="${SOFT}"/>
  <circle cx="214" cy="40" r="4" fill="${SOFT}"/>
  ${shield(278, 28, 0.7)}
</svg>`;
}

/** The insurer's mark: a stooping kestrel in a red roundel beside the word "Kestrovale". */
export function drawLogo(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="48" viewBox="0 0 180 48">
  <circle cx="24" cy="24" r="22" fill="${RED}"/>
  <path d="M9 21 C16 15 22 15 26 19 C30 13 36 11 41 12 C36 15 33 19 32 23 C31 29 26 34 19 36 C22 32 23 28 22 25 C18 23 13 22 9 21 Z" fill="${WHITE}"/>
  <circle cx="33.5" cy="16.5" r="1.3" fill="${RED}"/>
  <text x="54" y="32" font-family="Liberation Sans" font-weight="700" font-size="22" letter-spacing="0.5" fill="${RED}">Kestrovale</text>
</svg>`;
}
