import {
  businessOf,
  businessValues,
  personalValues,
  portfolioOf,
  type PortfolioSelection,
  type Section,
  type SectionValues,
} from './profileRules';
import { type JsonDocument } from '../../../utils/readers';

export const noErrors: ReadonlyMap<string, string> = new Map();
const noSelection: PortfolioSelection = { domainIds: new Set(), categoryIds: new Set() };

/** One section of the profile page: its form's values and how its last save went. */
export interface SectionState {
  readonly values: SectionValues;
  /** The server's field errors: field key to its first message. */
  readonly errors: ReadonlyMap<string, string>;
  /** The local path of a cropped image waiting for this section's save. */
  readonly waitingImage: string | undefined;
  /** Why the last save or the last chosen image failed, shown with the form. */
  readonly failure: string | undefined;
  readonly editing: boolean;
  readonly saving: boolean;
  /** Raised whenever the form is reset, so its user name field starts over. */
  readonly resets: number;
}

/** What the profile page holds beside its loading state and its load failure. */
export interface ProfilePageState {
  readonly profile: JsonDocument | undefined;
  readonly countries: readonly JsonDocument[];
  readonly personal: SectionState;
  readonly business: SectionState;
  readonly selection: PortfolioSelection;
  readonly savingPortfolio: boolean;
  readonly uploadProgress: number | undefined;
  /** Why the portfolio was not saved, shown in its card. */
  readonly portfolioError: string | undefined;
}

function sectionState(values: SectionValues): SectionState {
  return {
    values,
    errors: noErrors,
    waitingImage: undefined,
    failure: undefined,
    editing: false,
    saving: false,
    resets: 0,
  };
}

export const initialProfilePageState: ProfilePageState = {
  profile: undefined,
  countries: [],
  personal: sectionState(personalValues(undefined)),
  business: sectionState(businessValues(undefined)),
  selection: noSelection,
  savingPortfolio: false,
  uploadProgress: undefined,
  portfolioError: undefined,
};

/** Which parts of the page a profile that is applied resets. */
export interface ApplyParts {
  readonly personal: boolean;
  readonly business: boolean;
  readonly portfolio: boolean;
}

export const everything: ApplyParts = { personal: true, business: true, portfolio: true };

/**
 * Makes `profile` the page's document. Only the parts named are reset to it; the others keep
 * what the user has typed or ticked.
 */
export function applyProfile(
  state: ProfilePageState,
  profile: JsonDocument | undefined,
  parts: ApplyParts,
): ProfilePageState {
  const reset = (section: SectionState, values: SectionValues): SectionState => ({
    ...section,
    values,
    resets: section.resets + 1,
  });
  const portfolio = portfolioOf(businessOf(profile));
  return {
    ...state,
    profile,
    personal: parts.personal ? reset(state.personal, personalValues(profile)) : state.personal,
    business: parts.business ? reset(state.business, businessValues(profile)) : state.business,
    selection: parts.portfolio
      ? { domainIds: portfolio.domainIds, categoryIds: portfolio.categoryIds }
      : state.selection,
  };
}

/** After one section was saved or cancelled: that section, and every section not being edited. */
export function partsAfter(state: ProfilePageState, section: Section | 'portfolio'): ApplyParts {
  return {
    personal: section === 'personal' || !state.personal.editing,
    business: section === 'business' || !state.business.editing,
    portfolio: section === 'portfolio',
  };
}

export function withSection(
  state: ProfilePageState,
  section: Section,
  change: Partial<SectionState>,
): ProfilePageState {
  return { ...state, [section]: { ...state[section], ...change } };
}
