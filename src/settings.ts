// Build-time settings of the current flavour, read once from the env files. Tests may replace
// them through `overrideSettings`; everything else reads them through the getters of constants.ts.

export interface FirebaseProjectOptions {
  readonly projectId: string;
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
}

export interface Settings {
  flavorName: string;
  tovaruDomainProduction: string;
  tovaruDomainStaging: string;
  quilloHost: string;
  ticketDomainProduction: string;
  ticketDomainStaging: string;
  paymentDomainProduction: string;
  paymentDomainStaging: string;
  summariesHostProduction: string;
  summariesHostStaging: string;
  spreadsheetHost: string;
  googlePlacesHost: string;
  googlePlacesKey: string;
  /** Map tiles, with {z}, {x} and {y} in it. */
  mapTileUrlTemplate: string;
  /** The attribution text of those tiles, shown on every map; empty shows none. */
  mapTileAttribution: string;
  appLinkHost: string;
  appLinkScheme: string;
  firebaseProduction: FirebaseProjectOptions;
  firebaseDevelopment: FirebaseProjectOptions;
  spreadsheetProduction: SpreadsheetDeployments;
  spreadsheetStaging: SpreadsheetDeployments;
  tovaruBasicUserName: string;
  tovaruBasicPassword: string;
  ticketBasicId: string;
  ticketBasicPassword: string;
  paymentBasicId: string;
  paymentBasicPassword: string;
  lineChannelId: string;
  /** The add-friend address of the service's official LINE account. */
  lineAddFriendUrl: string;
  /** The enquiry form about facility summaries; the facility id is appended to it. */
  facilitySummaryEnquiryFormUrl: string;
  attributionDevKey: string;
  /** The maker's brand-story page on its corporate site. */
  brandStoryUrl: string;
  /** The maker's legal line under the open-source licences. */
  licenseLegalese: string;
  /** Starts the in-browser stand-in of the service APIs (development and test builds). */
  useLocalService: boolean;
  /** How long one start-up job may take before start-up counts as failed. */
  startUpJobTimeLimitMs: number;
}

export interface SpreadsheetDeployments {
  contact: string;
  correctFacility: string;
  reportExperience: string;
  facilityRegistration: string;
  announcements: string;
  tags: string;
}

type Env = Record<string, string | boolean | undefined>;

function readEnv(): Env {
  // import.meta.env exists under Vite and Vitest; plain Node scripts fall back to process.env.
  const viteEnv = (import.meta as { env?: Env }).env;
  if (viteEnv) return viteEnv;
  return typeof process !== 'undefined' ? process.env : {};
}

function text(env: Env, key: string, fallback = ''): string {
  const value = env[key];
  return typeof value === 'string' ? value : fallback;
}

function positiveNumber(value: string, fallback: number): number {
  const n = Number(value);
  return value !== '' && Number.isFinite(n) && n > 0 ? n : fallback;
}

function deployments(env: Env, kind: 'PRODUCTION' | 'STAGING'): SpreadsheetDeployments {
  return {
    contact: text(env, `VITE_SPREADSHEET_${kind}_CONTACT`),
    correctFacility: text(env, `VITE_SPREADSHEET_${kind}_CORRECT_FACILITY`),
    reportExperience: text(env, `VITE_SPREADSHEET_${kind}_REPORT_EXPERIENCE`),
    facilityRegistration: text(env, `VITE_SPREADSHEET_${kind}_FACILITY_REGISTRATION`),
    announcements: text(env, `VITE_SPREADSHEET_${kind}_ANNOUNCEMENTS`),
    tags: text(env, `VITE_SPREADSHEET_${kind}_TAGS`),
  };
}

function firebase(env: Env, kind: 'PRODUCTION' | 'DEVELOPMENT'): FirebaseProjectOptions {
  return {
    projectId: text(env, `VITE_FIREBASE_${kind}_PROJECT_ID`),
    apiKey: text(env, `VITE_FIREBASE_${kind}_API_KEY`),
    appId: text(env, `VITE_FIREBASE_${kind}_APP_ID`),
    messagingSenderId: text(env, `VITE_FIREBASE_${kind}_SENDER_ID`),
  };
}

function loadSettings(env: Env): Settings {
  return {
    flavorName: text(env, 'VITE_FLAVOR', text(env, 'MODE', 'development')),
    tovaruDomainProduction: text(env, 'VITE_TOVARU_DOMAIN_PRODUCTION'),
    tovaruDomainStaging: text(env, 'VITE_TOVARU_DOMAIN_STAGING'),
    quilloHost: text(env, 'VITE_QUILLO_HOST'),
    ticketDomainProduction: text(env, 'VITE_TICKET_DOMAIN_PRODUCTION'),
    ticketDomainStaging: text(env, 'VITE_TICKET_DOMAIN_STAGING'),
    paymentDomainProduction: text(env, 'VITE_PAYMENT_DOMAIN_PRODUCTION'),
    paymentDomainStaging: text(env, 'VITE_PAYMENT_DOMAIN_STAGING'),
    summariesHostProduction: text(env, 'VITE_SUMMARIES_HOST_PRODUCTION'),
    summariesHostStaging: text(env, 'VITE_SUMMARIES_HOST_STAGING'),
    spreadsheetHost: text(env, 'VITE_SPREADSHEET_HOST'),
    googlePlacesHost: text(env, 'VITE_GOOGLE_PLACES_HOST'),
    googlePlacesKey: text(env, 'VITE_GOOGLE_PLACES_KEY'),
    mapTileUrlTemplate: text(env, 'VITE_MAP_TILE_URL'),
    mapTileAttribution: text(env, 'VITE_MAP_TILE_ATTRIBUTION'),
    appLinkHost: text(env, 'VITE_APP_LINK_HOST'),
    appLinkScheme: text(env, 'VITE_APP_LINK_SCHEME', 'tovaru'),
    firebaseProduction: firebase(env, 'PRODUCTION'),
    firebaseDevelopment: firebase(env, 'DEVELOPMENT'),
    spreadsheetProduction: deployments(env, 'PRODUCTION'),
    spreadsheetStaging: deployments(env, 'STAGING'),
    tovaruBasicUserName: text(env, 'VITE_TOVARU_BASIC_USER'),
    tovaruBasicPassword: text(env, 'VITE_TOVARU_BASIC_PASSWORD'),
    ticketBasicId: text(env, 'VITE_TICKET_BASIC_ID'),
    ticketBasicPassword: text(env, 'VITE_TICKET_BASIC_PASSWORD'),
    paymentBasicId: text(env, 'VITE_PAYMENT_BASIC_ID'),
    paymentBasicPassword: text(env, 'VITE_PAYMENT_BASIC_PASSWORD'),
    lineChannelId: text(env, 'VITE_LINE_CHANNEL_ID'),
    lineAddFriendUrl: text(env, 'VITE_LINE_ADD_FRIEND_URL'),
    facilitySummaryEnquiryFormUrl: text(env, 'VITE_FACILITY_SUMMARY_ENQUIRY_FORM_URL'),
    attributionDevKey: text(env, 'VITE_ATTRIBUTION_DEV_KEY'),
    brandStoryUrl: text(env, 'VITE_BRAND_STORY_URL'),
    licenseLegalese: text(env, 'VITE_LICENSE_LEGALESE'),
    useLocalService: text(env, 'VITE_LOCAL_SERVICE') === 'true',
    startUpJobTimeLimitMs: positiveNumber(text(env, 'VITE_START_UP_JOB_TIME_LIMIT_MS'), 15_000),
  };
}

const initial: Settings = loadSettings(readEnv());
let current: Settings = { ...initial };
const listeners = new Set<() => void>();

export function settings(): Readonly<Settings> {
  return current;
}

/** Test hook: replaces some settings until `resetSettings`. */
export function overrideSettings(partial: Partial<Settings>): void {
  current = { ...current, ...partial };
  listeners.forEach((listener) => listener());
}

export function resetSettings(): void {
  current = { ...initial };
  listeners.forEach((listener) => listener());
}

export function onSettingsChanged(listener: () => void): void {
  listeners.add(listener);
}
