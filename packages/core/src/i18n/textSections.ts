import type { LoginServiceTexts } from '../login/texts';
import type { LocationTexts } from '../compliance/texts';
import type { LoginTexts } from '../join/texts/loginTexts';
import type { VoTexts } from '../join/texts/voTexts';
import type { GlobalTexts, InputTexts } from './sections';

/**
 * The text types of the catalogs' sections, by who contributes them. A package adds its own
 * member by module augmentation (the one place where an interface is the right tool):
 *
 *     declare module '@navri/core/locale' {
 *       interface TextContributions { video: { video: VideoTexts } }
 *     }
 *
 * A section given by several members has the keys of all of them.
 */
export interface TextContributions {
  kit: { input: InputTexts; global: GlobalTexts };
  join: { login: LoginTexts; vo: VoTexts };
  loginService: { login: LoginServiceTexts };
  compliance: { location: LocationTexts };
  /** The consent screen plays the notice that the video section names. */
  recordingNotice: { video: { recordingConsentFile: string } };
}

type Contribution = TextContributions[keyof TextContributions];
type KeysOfEach<U> = U extends unknown ? keyof U : never;
type SectionIn<U, S extends PropertyKey> = U extends { [K in S]: infer T } ? T : never;
type Intersection<U> = (U extends unknown ? (part: U) => void : never) extends (
  whole: infer I,
) => void
  ? I
  : never;

/** Every section name some package contributes. */
export type TextSectionName = Extract<KeysOfEach<Contribution>, string>;

/** The texts of one section: the keys of every contribution to it. */
export type TextSection<S extends TextSectionName> = Intersection<SectionIn<Contribution, S>>;

/** A package's catalog export: the sections it declares, in both languages. */
export type TextContribution<K extends keyof TextContributions> = {
  enUS: TextContributions[K];
  zhHK: TextContributions[K];
};
