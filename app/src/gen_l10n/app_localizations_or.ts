// The Odia string set. Odia readers expect Odia numerals, so counts shown inside a text are converted.
// Typed by the English set directly, not by app_localizations.ts, which imports this file.
import type { AppLocalizationsEn } from './app_localizations_en';

/**
 * Unicode places the ten Odia digits side by side, 0x0b66 for zero up to 0x0b6f for nine, so
 * adding a digit's value to this base gives its Odia form: 7 becomes 0x0b6d, which is ୭.
 */
const ODIA_ZERO = 0x0b66;

/** Writes a number's Western digits as Odia digits (୦-୯), leaving any sign or separator as it is. */
export function toOdiaDigits(value: number): string {
  // The number is turned into text first and each Western digit is then swapped on its own, so 12
  // becomes ୧୨ and -3.5 becomes -୩.୫. The g flag matters: without it only the first digit would
  // change. No grouping is added, so 1200 becomes ୧୨୦୦, and text without digits, such as NaN,
  // passes through unchanged. One UTF-16 unit per digit is enough because the Odia block lies
  // below 0xffff.
  return String(value).replace(/[0-9]/g, (digit) => String.fromCharCode(ODIA_ZERO + Number(digit)));
}

/**
 * Implementing the English set's type makes the compiler reject this class when a required text is
 * absent or a method's signature doesn't fit. It is a check on types alone: nothing is inherited,
 * so there is no English fallback at run time. The fields are fixed strings and the methods depend
 * on nothing but their arguments, so one instance can serve the whole app, as the bundled map does
 * on phones. The `string` annotations keep the fields from narrowing to their literal values.
 */
export class AppLocalizationsOr implements Readonly<AppLocalizationsEn> {
  /**
   * The ISO 639-1 code for Odia, the same value that keys this set in both the bundled and the web
   * loader maps.
   */
  readonly localeName: string = 'or';
  // Labels for service values, days, place picker, location chooser, confirmations.
  readonly statusOpen: string = 'ବିଚାରାଧୀନ';
  readonly statusClaimed: string = 'ନିଆଯାଇଛି';
  readonly statusOngoing: string = 'ଚାଲୁଛି';
  readonly statusFinished: string = 'ସମ୍ପୂର୍ଣ୍ଣ';
  /**
   * The trailing space is part of the text. Fields ending in "Prefix" close with a colon and a
   * space so that a value can be put straight after them; trimming one would run the label and the
   * value together.
   */
  readonly refPrefix: string = 'ସନ୍ଦର୍ଭ: ';
  readonly noRatingYet: string = 'ରେଟିଂ ନାହିଁ';
  readonly roleCitizen: string = 'ନାଗରିକ';
  readonly roleBsp: string = 'ବ୍ୟବସାୟୀ';
  readonly roleVolunteer: string = 'ସ୍ୱେଚ୍ଛାସେବୀ';
  readonly roleLeader: string = 'ଜୋନାଲ୍ ଲିଡର୍';
  /**
   * Here "or" is the English conjunction, not the language code: the text is the word that stands
   * between two alternatives.
   */
  readonly orDivider: string = 'କିମ୍ବା';
  readonly dayMonday: string = 'ସୋମବାର';
  readonly dayTuesday: string = 'ମଙ୍ଗଳବାର';
  readonly dayWednesday: string = 'ବୁଧବାର';
  readonly dayThursday: string = 'ଗୁରୁବାର';
  readonly dayFriday: string = 'ଶୁକ୍ରବାର';
  readonly daySaturday: string = 'ଶନିବାର';
  readonly daySunday: string = 'ରବିବାର';
  /**
   * Many keys are more formal than the text they hold. This one reads simply "your service area",
   * so check the Odia wording, not the key, before using a text in a new place.
   */
  readonly regionalServiceBoundaries: string = 'ଆପଣଙ୍କ ସେବା କ୍ଷେତ୍ର';
  readonly stateRegionCaption: string = 'ରାଜ୍ୟ';
  readonly districtCaption: string = 'ଜିଲ୍ଲା';
  readonly assemblyConstituencyCaption: string = 'ବିଧାନସଭା କ୍ଷେତ୍ର';
  readonly municipalityCaption: string = 'ପୌରସଂସ୍ଥା';
  readonly wardNumberCaption: string = 'ୱାର୍ଡ ନମ୍ବର';
  readonly selectUpperLevelFirst: string = 'ପ୍ରଥମେ ଉପର ସ୍ତର ବାଛନ୍ତୁ';
  readonly fetchingRegions: string = 'କ୍ଷେତ୍ର ଲୋଡ୍ ହେଉଛି...';
  readonly specificLocationAddressDetails: string = 'ଠିକଣାର ବିବରଣୀ';
  /**
   * Digits inside fixed texts are typed in Odia by hand (୪୧୨ is 412), because toOdiaDigits is
   * applied in the methods and not to plain fields. A new text with a number in it needs the same
   * care.
   */
  readonly streetDetailsHint: string = 'ଯେପରି: ପ୍ଲଟ୍ ନଂ. ୪୧୨, ହନୁମାନ ମନ୍ଦିର ପାଖରେ, ଶହୀଦ ନଗର';
  readonly selectJurisdiction: string = 'ଆପଣଙ୍କ ଅଞ୍ଚଳ ବାଛନ୍ତୁ';
  readonly configureActiveRegionalSearchBoundaries: string = 'କେଉଁ ଅଞ୍ଚଳରେ ଖୋଜିବେ, ତାହା ବାଛନ୍ତୁ';
  readonly typeCityDistrictOrState: string = 'ସହର, ଜିଲ୍ଲା କିମ୍ବା ରାଜ୍ୟର ନାମ ଲେଖନ୍ତୁ...';
  /**
   * The minimum of two characters is written into the sentence as ୨. It isn't tied to a constant,
   * so a change to the search rule has to be repeated here.
   */
  readonly searchNeedsTwoCharacters: string = 'ଖୋଜିବା ପାଇଁ ଅତିକମରେ ୨ ଟି ଅକ୍ଷର ଲେଖନ୍ତୁ।';
  readonly noPlaceMatchesSearch: string = 'ଏହି ଖୋଜରେ କୌଣସି ସହର, ଜିଲ୍ଲା କିମ୍ବା ରାଜ୍ୟ ମିଳିଲା ନାହିଁ।';
  readonly locationLockedPrefix: string = 'ଅଞ୍ଚଳ ବଛାଗଲା: ';
  readonly completeRegistration: string = 'ପଞ୍ଜୀକରଣ ସମ୍ପୂର୍ଣ୍ଣ କରନ୍ତୁ';
  readonly pleaseEnterYourBusinessName: string = 'ଦୟାକରି ଆପଣଙ୍କ ବ୍ୟବସାୟର ନାମ ଲେଖନ୍ତୁ';
  readonly grievanceFiledSuccessfully: string = 'ଅଭିଯୋଗ ସଫଳତାର ସହ ଦାଖଲ ହେଲା।';
  readonly verificationCodeSent: string = 'ଯାଞ୍ଚ କୋଡ୍ ପଠାଗଲା!';
  readonly accountStillUnverified: string = 'ଆପଣଙ୍କ ଆକାଉଣ୍ଟ୍ ଏପର୍ଯ୍ୟନ୍ତ ଯାଞ୍ଚ ହୋଇନାହିଁ। ଦୟାକରି ଆପଣଙ୍କ ଇନବକ୍ସ ଦେଖନ୍ତୁ।';
  readonly actionExecutedSuccessfully: string = 'କାମ ସମ୍ପୂର୍ଣ୍ଣ ହେଲା।';
  /**
   * The key sounds like a finished link, but the text says that a request to join the leader was
   * sent. The wording has to stay that of a pending request, as it does for
   * disassociationRequested, which says the request to leave was sent.
   */
  readonly associatedWithLeader: string = 'ଲିଡରଙ୍କ ସହ ଯୋଡ଼ିହେବା ଅନୁରୋଧ ପଠାଗଲା।';
  readonly disassociationRequested: string = 'ଲିଡର୍ ଛାଡ଼ିବା ଅନୁରୋଧ ପଠାଗଲା।';
  /**
   * Holds the same sentence as actionExecutedSuccessfully. They remain two fields because the
   * English set's type has both keys, so a change of wording has to be made in each.
   */
  readonly operationExecutedSuccessfully: string = 'କାମ ସମ୍ପୂର୍ଣ୍ଣ ହେଲା।';
  readonly responseProcessedSuccessfully: string = 'ଆପଣଙ୍କ ଉତ୍ତର ସେଭ୍ ହେଲା।';
  readonly broadcastTransmittedSuccessfully: string = 'ଆଖପାଖ ନାଗରିକଙ୍କୁ ବାର୍ତ୍ତା ପଠାଗଲା!';
  /**
   * A tail for a count placed before it, hence the leading space: ୩ followed by this text reads "୩
   * / ୫ ସକ୍ରିୟ". The count in front has to go through toOdiaDigits separately, or a Western digit
   * would stand next to the ୫ written here. The same holds for ofFiveAttached.
   */
  readonly ofFiveActive: string = ' / ୫ ସକ୍ରିୟ';
  readonly ofFiveAttached: string = ' / ୫ ସଂଲଗ୍ନ';
  /**
   * The count goes in brackets at the end of a fixed sentence, so 12 gives "(୧୨ ଟି ବିଚାରାଧୀନ)".
   * Zero isn't treated apart and shows as "(୦ ଟି ବିଚାରାଧୀନ)"; a caller that wants no count at zero
   * must choose another text.
   */
  rosterPendingSubtitle(pendingCount: number): string {
    return `ଆସିଥିବା ଅନୁରୋଧ ଗ୍ରହଣ କରନ୍ତୁ କିମ୍ବା ଟିମ୍ ତାଲିକା ପରିଚାଳନା କରନ୍ତୁ (${toOdiaDigits(pendingCount)} ଟି ବିଚାରାଧୀନ)`;
  }
  /**
   * The name follows a colon at the end of the label, so it needs no Odia case ending and can be
   * in any script. It is inserted exactly as given, with digits left unconverted, and an empty
   * name leaves a label ending in a bare colon. The next three methods are built the same way.
   */
  acceptFollowRequestOf(name: string): string {
    return `ଅନୁରୋଧ ଗ୍ରହଣ କରନ୍ତୁ: ${name}`;
  }
  declineFollowRequestOf(name: string): string {
    return `ଅନୁରୋଧ ପ୍ରତ୍ୟାଖ୍ୟାନ କରନ୍ତୁ: ${name}`;
  }
  removeFromTeam(name: string): string {
    return `ଟିମରୁ ହଟାନ୍ତୁ: ${name}`;
  }
  /**
   * Opens with the same words as the assignTask field, adding the person's name after a colon.
   * Reword the two together so that the action keeps one name on screen and to screen readers.
   */
  assignTaskTo(name: string): string {
    return `କାମର ଦାୟିତ୍ୱ ଦିଅନ୍ତୁ: ${name}`;
  }
  readonly actionRestricted: string = 'ଏହି କାର୍ଯ୍ୟର ଅନୁମତି ନାହିଁ';
  /**
   * The key says tasks while the text says tickets (ଟିକେଟ୍). The same word is used for
   * leaderMonitoredTasks, monitoredRoster and myWorkspaceTasks, so that one thing has one name
   * across the workspaces; କାମ is the word for the work itself, as in assignTask.
   */
  readonly activeClaimedTasks: string = 'ଆପଣ ନେଇଥିବା ସକ୍ରିୟ ଟିକେଟ୍';
  readonly activeTeam: string = 'ସକ୍ରିୟ ଟିମ୍';
  readonly adjustWorkingDaySchedules: string = 'କାର୍ଯ୍ୟଦିବସର ସମୟ ବଦଳାନ୍ତୁ';
  readonly alreadyHaveAnAccountLogin: string = 'ପୂର୍ବରୁ ଆକାଉଣ୍ଟ୍ ଅଛି? ଲଗ୍-ଇନ୍ କରନ୍ତୁ';
  readonly alterTradeSectorLabels: string = 'ବ୍ୟବସାୟ ବର୍ଗ ବଦଳାନ୍ତୁ';
  readonly appInterfaceConfiguration: string = 'ଆପ୍ ସେଟିଂସ୍';
  readonly applicationLanguage: string = 'ଆପ୍ ଭାଷା';
  readonly areaSectorPrefix: string = 'ଅଞ୍ଚଳ: ';
  readonly assemblyBounds: string = 'ବିଧାନସଭା କ୍ଷେତ୍ର';
  readonly assemblyPublicPool: string = 'ବିଧାନସଭା କ୍ଷେତ୍ରର ସାର୍ବଜନୀନ ତାଲିକା';
  readonly assignSupervisingZonalLeader: string = 'ତଦାରଖ ପାଇଁ ଜୋନାଲ୍ ଲିଡର୍ ବାଛନ୍ତୁ';
  readonly assignTask: string = 'କାମର ଦାୟିତ୍ୱ ଦିଅନ୍ତୁ';
  readonly auditReviewSaved: string = 'ସମୀକ୍ଷା ସେଭ୍ ହେଲା।';
  readonly automaticLocationFocus: string = 'ଆପେ ଆପେ ବଛାଯାଇଥିବା ସ୍ଥାନ:';
  readonly availableAssemblyLeadersNeutralState: string = 'ଉପଲବ୍ଧ ବିଧାନସଭା ଲିଡର୍ (ନିରପେକ୍ଷ)';
  readonly avatarImageSavedSuccessfully: string = 'ପ୍ରୋଫାଇଲ୍ ଫଟୋ ସେଭ୍ ହେଲା!';
  readonly awaitingConfigurationAccessApproval: string = 'ଟିମରେ ଯୋଗ ଦେବା ପାଇଁ ଅନୁମୋଦନ ଅପେକ୍ଷାରେ';
  readonly back: string = 'ପଛକୁ';
  readonly backToLoginScreen: string = 'ଲଗ୍-ଇନ୍ ପୃଷ୍ଠାକୁ ଫେରନ୍ତୁ';
  readonly broadcast: string = 'ପ୍ରସାରଣ';
  readonly businessCategory: string = 'ବ୍ୟବସାୟ ବର୍ଗ';
  readonly businessGallery: string = 'ବ୍ୟବସାୟ ଗ୍ୟାଲେରୀ';
  readonly businessCompanyProfiles: string = 'ବ୍ୟବସାୟ/କମ୍ପାନୀ ପ୍ରୋଫାଇଲ୍।';
  readonly callNow: string = 'ଏବେ କଲ୍ କରନ୍ତୁ';
  readonly campaignBannerImage: string = 'ଅଭିଯାନର ବ୍ୟାନର୍';
  readonly casualUserProfiles: string = 'ସାଧାରଣ ଉପଭୋକ୍ତା ପ୍ରୋଫାଇଲ୍।';
  readonly changeDisplayLanguageContext: string = 'ଆପ୍ ଭାଷା ବଦଳାନ୍ତୁ';
  readonly chooseParentSectorClassification: string = 'ମୁଖ୍ୟ ବର୍ଗ ବାଛନ୍ତୁ';
  readonly citizenFeedbackAndReviewRatings: string = 'ନାଗରିକଙ୍କ ମତାମତ ଓ ରେଟିଂ';
  readonly citizenFeedbackFeed: string = 'ନାଗରିକଙ୍କ ମତାମତ';
  readonly citizenTimelineReviews: string = 'ନାଗରିକଙ୍କ ସମୀକ୍ଷା';
  /**
   * The text offers both choices: take a ward complaint that nobody has been given yet, or hand it
   * to someone else.
   */
  readonly claimOrAllocateUnassignedWardComplaints: string =
    'ୱାର୍ଡର ଦାୟିତ୍ୱ ଦିଆଯାଇନଥିବା ଅଭିଯୋଗ ନିଜେ ନିଅନ୍ତୁ କିମ୍ବା ଅନ୍ୟଙ୍କୁ ଦିଅନ୍ତୁ';
  readonly claimPublicPoolTicket: string = 'ସାର୍ବଜନୀନ ତାଲିକାରୁ ଟିକେଟ୍ ନିଅନ୍ତୁ';
  readonly closed: string = 'ବନ୍ଦ';
  /**
   * Together with closesNextDaySuffix this frames a closing time: prefix, time, then the suffix
   * when closing falls after midnight. A shop closing at two at night would read "ବନ୍ଦ ହୁଏ: ", the
   * time, " (ପରଦିନ)".
   */
  readonly closesPrefix: string = 'ବନ୍ଦ ହୁଏ: ';
  /**
   * Starts with a space because it follows a time directly. Without it the bracket would touch the
   * last digit.
   */
  readonly closesNextDaySuffix: string = ' (ପରଦିନ)';
  readonly companyDisplayName: string = 'ଆପ୍‌ରେ ଦେଖାଯାଉଥିବା କମ୍ପାନୀର ନାମ';
  readonly companyNameAndDescriptions: string = 'କମ୍ପାନୀର ନାମ ଓ ବିବରଣୀ';
  readonly connectWithLocalAdministrativeFrameworksFileComplaints: string =
    'ସ୍ଥାନୀୟ ପ୍ରଶାସନ ସହ ଯୋଡ଼ି ହୁଅନ୍ତୁ, ଅଭିଯୋଗ ଦାଖଲ କରନ୍ତୁ ଏବଂ ସାର୍ବଜନୀନ କାମ ଉପରେ ନଜର ରଖନ୍ତୁ।';
  readonly connectionErrorPleaseCheckYourInternetAttachment: string =
    'ସଂଯୋଗରେ ତ୍ରୁଟି ହୋଇଛି। ଦୟାକରି ଆପଣଙ୍କ ଇଣ୍ଟରନେଟ୍ ସଂଯୋଗ ଯାଞ୍ଚ କରନ୍ତୁ।';
  readonly constituencyMetricAnalytics: string = 'ବିଧାନସଭା କ୍ଷେତ୍ରର ତଥ୍ୟ';
  readonly constituencyTargetLayoutAddress: string = 'ବିଧାନସଭା କ୍ଷେତ୍ରରେ ସ୍ଥାନର ଠିକଣା';
  readonly contactCredentials: string = 'ଯୋଗାଯୋଗ ବିବରଣୀ';
  readonly coreBranding: string = 'ମୁଖ୍ୟ ବ୍ରାଣ୍ଡିଂ';
  readonly coreBrandingProfile: string = 'ବ୍ରାଣ୍ଡ ପ୍ରୋଫାଇଲ୍';
  readonly couldNotVerifyProfileIdentityParameters: string = 'ପ୍ରୋଫାଇଲ୍ ପରିଚୟ ଯାଞ୍ଚ ହୋଇପାରିଲା ନାହିଁ।';
  readonly createAccount: string = 'ଆକାଉଣ୍ଟ୍ ତିଆରି କରନ୍ତୁ';
  readonly currentBroadcastMessage: string = 'ବର୍ତ୍ତମାନର ପ୍ରସାରଣ ବାର୍ତ୍ତା';
  readonly currentGalleryPhotos: string = 'ଗ୍ୟାଲେରୀର ବର୍ତ୍ତମାନର ଫଟୋ';
  readonly currentWardLeader: string = 'ବର୍ତ୍ତମାନର ୱାର୍ଡ ଲିଡର୍';
  readonly followRequestSentCaption: string = 'ଫଲୋ ଅନୁରୋଧ ପଠାଯାଇଛି';
  readonly followRequestAwaitingLeader: string = 'ଲିଡର୍ ଆପଣଙ୍କ ଅନୁରୋଧ ସ୍ୱୀକାର କରିବା ପାଇଁ ଅପେକ୍ଷା କରାଯାଉଛି।';
  readonly withdrawFollowRequest: string = 'ଫଲୋ ଅନୁରୋଧ ପ୍ରତ୍ୟାହାର କରନ୍ତୁ';
  readonly description: string = 'ବିବରଣୀ';
  readonly detailedDescription: string = 'ସବିଶେଷ ବିବରଣୀ';
  readonly directFinalize: string = 'ସିଧାସଳଖ ସମାପ୍ତ କରନ୍ତୁ';
  readonly discussionStreamTimelineEmpty: string = 'ଏପର୍ଯ୍ୟନ୍ତ କୌଣସି ଆଲୋଚନା ହୋଇନାହିଁ।';
  /**
   * Explains an empty discussion: it opens by itself once a volunteer or a leader has taken the
   * ticket. The sentence describes a rule of the ticket flow, so it has to change if that rule
   * does.
   */
  readonly discussionTimelineBroadcastsUnlockAutomaticallyOnceA: string =
    'ଜଣେ ସ୍ୱେଚ୍ଛାସେବୀ କିମ୍ବା ଲିଡର୍ ଏହି ଟିକେଟ୍ ନେବା ପରେ ଆଲୋଚନା ଆପେ ଆପେ ଆରମ୍ଭ ହେବ।';
  readonly discussionTimelineHistory: string = 'ଆଲୋଚନାର ଇତିହାସ';
  readonly district: string = 'ଜିଲ୍ଲା';
  readonly districtLeader: string = 'ଜିଲ୍ଲା ଲିଡର୍';
  readonly dontHaveAnAccountSignUp: string = 'ଆକାଉଣ୍ଟ୍ ନାହିଁ? ପଞ୍ଜୀକରଣ କରନ୍ତୁ';
  readonly dynamicRoles: string = 'ବିଭିନ୍ନ ଭୂମିକା';
  readonly eGWaterLeakageOrBrokenStreet: string = 'ଯେପରି, ପାଣି ଲିକ୍ ହେଉଛି କିମ୍ବା ଷ୍ଟ୍ରିଟ୍ ଲାଇଟ୍ ଖରାପ...';
  readonly emailAddress: string = 'ଇମେଲ୍ ଠିକଣା';
  readonly emailOrPhoneNumber: string = 'ଇମେଲ୍ କିମ୍ବା ଫୋନ୍ ନମ୍ବର';
  readonly empowerYourLocality: string = 'ଆପଣଙ୍କ ଅଞ୍ଚଳକୁ ସଶକ୍ତ କରନ୍ତୁ';
  readonly enterAValidPhoneNumber: string = 'ଏକ ସଠିକ୍ ଫୋନ୍ ନମ୍ବର ଦିଅନ୍ତୁ';
  readonly enterMobileNumber: string = 'ମୋବାଇଲ୍ ନମ୍ବର ଦିଅନ୍ତୁ';
  readonly enterPublicLegalTradeName: string = 'ବ୍ୟବସାୟର ଆଇନଗତ ନାମ ଦିଅନ୍ତୁ';
  /**
   * The code length is written out as ୬, six digits. A different length would need both this text
   * and the key's meaning looked at again.
   */
  readonly enterTheFullSixDigitCode: string = 'ପୂରା ୬ ଅଙ୍କର କୋଡ୍ ଦିଅନ୍ତୁ';
  readonly enterVerificationCode: string = 'ଯାଞ୍ଚ କୋଡ୍ ଦିଅନ୍ତୁ';
  readonly errorLoadingProfiles: string = 'ପ୍ରୋଫାଇଲ୍ ଲୋଡ୍ ହୋଇପାରିଲା ନାହିଁ।';
  readonly explainItemsOrExpertiseToCitizens: string = 'ନାଗରିକଙ୍କୁ ଆପଣଙ୍କ ସାମଗ୍ରୀ ବା ସେବା ବିଷୟରେ ଜଣାନ୍ତୁ...';
  readonly exploreCategories: string = 'ବର୍ଗଗୁଡ଼ିକ ଦେଖନ୍ତୁ';
  readonly failedToFetchAccountIdentityDetails: string = 'ଆକାଉଣ୍ଟ୍ ବିବରଣୀ ମିଳିପାରିଲା ନାହିଁ।';
  readonly failedToUploadAvatarImage: string = 'ପ୍ରୋଫାଇଲ୍ ଫଟୋ ଅପଲୋଡ୍ ହୋଇପାରିଲା ନାହିଁ।';
  readonly featuredMerchantListings: string = 'ବିଶେଷ ଦୋକାନ ଓ ବ୍ୟବସାୟ';
  readonly feedbackTextCommentsAreRequired: string = 'ଦୟାକରି ଆପଣଙ୍କ ମତାମତ ଲେଖନ୍ତୁ।';
  readonly fieldEvidenceImages: string = 'ଘଟଣାସ୍ଥଳର ଫଟୋ';
  readonly fieldEvidenceUploads: string = 'ଘଟଣାସ୍ଥଳରୁ ଅପଲୋଡ୍ ହୋଇଥିବା ଫଟୋ';
  /**
   * The limit of five photos is spelled out by hand as ୫ here, in manageUploadPhotosMaxFive and in
   * maximumAttachmentLimitReachedYouCanAttach. Changing the limit means editing all three, since
   * none of them takes the number as an argument.
   */
  readonly fieldEvidentiaryPicturesMaxFive: string = 'ଘଟଣାସ୍ଥଳର ଫଟୋ (ସର୍ବାଧିକ ୫)';
  readonly fileNew: string = 'ନୂଆ ଅଭିଯୋଗ';
  readonly fileNewGrievance: string = 'ନୂଆ ଅଭିଯୋଗ ଦାଖଲ କରନ୍ତୁ';
  readonly filingIncidentAs: string = 'ଏହି ନାମରେ ଅଭିଯୋଗ ଦାଖଲ ହେଉଛି:';
  readonly finish: string = 'ସମାପ୍ତ କରନ୍ତୁ';
  readonly follow: string = 'ଫଲୋ କରନ୍ତୁ';
  readonly fullName: string = 'ପୂରା ନାମ';
  readonly generalUser: string = 'ସାଧାରଣ ଉପଭୋକ୍ତା';
  readonly getStarted: string = 'ଆରମ୍ଭ କରନ୍ତୁ';
  readonly googleMapsConfigurations: string = 'Google Maps ସେଟିଂସ୍';
  readonly googleMapsUrlLink: string = 'Google Maps ଲିଙ୍କ୍';
  readonly grievanceParameters: string = 'ଅଭିଯୋଗର ବିବରଣୀ';
  readonly grievanceTitle: string = 'ଅଭିଯୋଗର ଶୀର୍ଷକ';
  readonly grievanceTitleAndDescriptionFieldsAreRequired: string = 'ଅଭିଯୋଗର ଶୀର୍ଷକ ଓ ବିବରଣୀ ଦୁଇଟିଯାକ ଦେବା ଆବଶ୍ୟକ।';
  /**
   * Despite the ending of its key, the text says "hidden / closed". It is the counterpart of
   * visibleToSearchingCitizens, so swapping the two would tell a business owner the opposite of
   * the shop's state.
   */
  readonly hiddenClosedStatusActive: string = 'ଲୁଚାଯାଇଛି / ବନ୍ଦ';
  readonly home: string = 'ହୋମ୍';
  /**
   * The leading space lets this sentence follow another piece of text. The spacing of three fields
   * fits together in this order: the agreement below, which ends in a colon and a space, then the
   * zero-liability title with its full stop, then this sentence. Trimming any of them would join
   * two words or sentences.
   */
  readonly iAcceptThatTarvelleActsSolelyAs: string =
    ' ମୁଁ ସ୍ୱୀକାର କରୁଛି ଯେ Tarvelle କେବଳ ଲୋକଙ୍କୁ ପରସ୍ପର ସହ ଯୋଡ଼ୁଥିବା ଏକ ମାଗଣା ମାଧ୍ୟମ।';
  readonly iExplicitlyUnderstandAndAgreeToThe: string = 'ମୁଁ ଏହାକୁ ପଢ଼ି ବୁଝିଛି ଏବଂ ଏଥିରେ ସହମତ: ';
  readonly iveVerifiedMyEmail: string = 'ମୁଁ ମୋ ଇମେଲ୍ ଯାଞ୍ଚ କରିସାରିଛି';
  readonly jurisdictionConfigurator: string = 'କାର୍ଯ୍ୟକ୍ଷେତ୍ର ସେଟିଂ';
  readonly languagePreferenceUpdatedSuccessfully: string = 'ଭାଷା ବଦଳାଗଲା!';
  readonly leaderAssociation: string = 'ଲିଡରଙ୍କ ସହ ସମ୍ପର୍କ';
  readonly leaderDashboard: string = 'ଲିଡର୍ ଡ୍ୟାସବୋର୍ଡ';
  readonly leaderMonitoredTasks: string = 'ତଦାରଖରେ ଥିବା ଟିକେଟ୍';
  readonly leaderWorkspace: string = 'ଲିଡର୍ କାର୍ଯ୍ୟସ୍ଥଳୀ';
  readonly leaderPrefix: string = 'ଲିଡର୍: ';
  readonly loadingCategoriesDirectory: string = 'ବର୍ଗଗୁଡ଼ିକ ଲୋଡ୍ ହେଉଛି...';
  readonly loadingLeadersDirectory: string = 'ଲିଡର୍ ତାଲିକା ଲୋଡ୍ ହେଉଛି...';
  readonly logVerificationFeedback: string = 'ସମାଧାନ ଉପରେ ଆପଣଙ୍କ ମତାମତ ଦିଅନ୍ତୁ';
  readonly loggedPrefix: string = 'ଦାଖଲ: ';
  readonly login: string = 'ଲଗ୍-ଇନ୍';
  readonly manageBroadcastCampaign: string = 'ପ୍ରସାରଣ ଅଭିଯାନ ପରିଚାଳନା କରନ୍ତୁ';
  /**
   * The text is "my leader", a heading for the person's own leader and not an instruction to
   * manage one.
   */
  readonly manageLeader: string = 'ମୋ ଲିଡର୍';
  readonly manageTeamRoster: string = 'ଟିମ୍ ତାଲିକା ପରିଚାଳନା କରନ୍ତୁ';
  readonly manageUploadPhotosMaxFive: string = 'ଫଟୋ ଯୋଡ଼ନ୍ତୁ ବା ହଟାନ୍ତୁ (ସର୍ବାଧିକ ୫)';
  readonly mapAndPlatformLinks: string = 'ମ୍ୟାପ୍ ଓ ପ୍ଲାଟଫର୍ମ ଲିଙ୍କ୍';
  readonly markOngoing: string = 'ଚାଲୁଛି ବୋଲି ଚିହ୍ନିତ କରନ୍ତୁ';
  readonly maximumAttachmentLimitReachedYouCanAttach: string =
    'ସୀମା ପୂରଣ ହୋଇଗଲା। ଆପଣ ଅଧିକରୁ ଅଧିକ ୫ ଟି ଫଟୋ ଯୋଡ଼ିପାରିବେ।';
  readonly maximumCapacityReachedDeletePhotosToUpload: string =
    'ସୀମା ପୂରଣ ହୋଇଗଲା। ନୂଆ ଫଟୋ ଅପଲୋଡ୍ କରିବା ପାଇଁ କିଛି ପୁରୁଣା ଫଟୋ ହଟାନ୍ତୁ।';
  readonly mediaAssetStorefront: string = 'ଦୋକାନର ଫଟୋ';
  readonly mediaGallery: string = 'ମିଡିଆ ଗ୍ୟାଲେରୀ';
  readonly merchantWorkspace: string = 'ବ୍ୟବସାୟୀ କାର୍ଯ୍ୟସ୍ଥଳୀ';
  readonly monitorCommunityUpdatePipelines: string = 'ଅଞ୍ଚଳର ଅପଡେଟ୍ ଉପରେ ନଜର ରଖନ୍ତୁ';
  /**
   * Has the same wording as leaderMonitoredTasks: tickets under supervision. The word roster in
   * the key doesn't mean the team list here; that is manageTeamRoster and volunteerTeamRoster.
   */
  readonly monitoredRoster: string = 'ତଦାରଖରେ ଥିବା ଟିକେଟ୍';
  readonly municipality: string = 'ପୌରସଂସ୍ଥା';
  readonly myAccountProfile: string = 'ମୋ ଆକାଉଣ୍ଟ୍';
  readonly myBusiness: string = 'ମୋ ବ୍ୟବସାୟ';
  readonly myGrievances: string = 'ମୋ ଅଭିଯୋଗ';
  readonly myWorkspace: string = 'ମୋ କାର୍ଯ୍ୟସ୍ଥଳୀ';
  readonly myWorkspaceTasks: string = 'ମୋ ଟିକେଟ୍';
  readonly navigationSettings: string = 'ନେଭିଗେସନ୍ ସେଟିଂସ୍';
  readonly networkErrorFetchingLocationBounds: string = 'ନେଟୱାର୍କ ତ୍ରୁଟି ଯୋଗୁଁ ଅଞ୍ଚଳର ସୂଚନା ମିଳିପାରିଲା ନାହିଁ।';
  readonly neutralIndependent: string = 'ନିରପେକ୍ଷ / ସ୍ୱତନ୍ତ୍ର';
  readonly next: string = 'ପରବର୍ତ୍ତୀ';
  readonly noAcceptedRosterVolunteersAvailableToDistribute: string =
    'କାମ ଦେବା ପାଇଁ ଟିମରେ ଗ୍ରହଣ କରାଯାଇଥିବା କୌଣସି ସ୍ୱେଚ୍ଛାସେବୀ ନାହାନ୍ତି।';
  readonly noActiveBusinessCategoriesAvailable: string = 'କୌଣସି ସକ୍ରିୟ ବ୍ୟବସାୟ ବର୍ଗ ଉପଲବ୍ଧ ନାହିଁ';
  /**
   * Tells the person to choose their constituency below in order to see its leaders, so it only
   * makes sense above the picker. noActiveLeadersAvailableInThisRegion is the text for a region
   * that has none.
   */
  readonly pickYourConstituencyToSeeItsLeaders: string = 'ଏହାର ଲିଡର୍ ଦେଖିବାକୁ ତଳେ ନିଜ ବିଧାନସଭା କ୍ଷେତ୍ର ବାଛନ୍ତୁ';
  readonly noActiveLeadersAvailableInThisRegion: string = 'ଏହି ଅଞ୍ଚଳରେ କୌଣସି ସକ୍ରିୟ ଲିଡର୍ ଉପଲବ୍ଧ ନାହାନ୍ତି';
  readonly noActiveTeamMembersMappedYet: string = 'ଏପର୍ଯ୍ୟନ୍ତ ଟିମରେ କୌଣସି ସକ୍ରିୟ ସଦସ୍ୟ ଯୋଡ଼ି ହୋଇନାହାନ୍ତି।';
  readonly noAvailableLeadersFoundForYourConstituency: string =
    'ଆପଣଙ୍କ ବିଧାନସଭା କ୍ଷେତ୍ରରେ କୌଣସି ଲିଡର୍ ଉପଲବ୍ଧ ନାହାନ୍ତି।';
  readonly noBusinessListingsMatchYourCurrentGeographic: string = 'ଆପଣ ବାଛିଥିବା ଅଞ୍ଚଳରେ କୌଣସି ବ୍ୟବସାୟ ମିଳିଲା ନାହିଁ।';
  readonly noGrievancesFiledByYouYet: string = 'ଆପଣ ଏପର୍ଯ୍ୟନ୍ତ କୌଣସି ଅଭିଯୋଗ ଦାଖଲ କରିନାହାନ୍ତି।';
  readonly noLayoutGrievancesFoundInThisBlock: string = 'ଏହି ଅଞ୍ଚଳରେ କୌଣସି ଅଭିଯୋଗ ମିଳିଲା ନାହିଁ।';
  readonly noPendingFollowPipelineApplicationsFound: string = 'ଫଲୋ କରିବାର କୌଣସି ଅନୁରୋଧ ବିଚାରାଧୀନ ନାହିଁ।';
  readonly noReviewYet: string = 'ଏପର୍ଯ୍ୟନ୍ତ କୌଣସି ସମୀକ୍ଷା ନାହିଁ';
  readonly noReviewsPostedYetForThisBusiness: string = 'ଏହି ବ୍ୟବସାୟର ଏପର୍ଯ୍ୟନ୍ତ କୌଣସି ସମୀକ୍ଷା ନାହିଁ।';
  readonly noStorefrontMediaUploadedYet: string = 'ଏପର୍ଯ୍ୟନ୍ତ ଦୋକାନର କୌଣସି ଫଟୋ ଅପଲୋଡ୍ ହୋଇନାହିଁ।';
  readonly noSubBranchesListedUnderThisPrimary: string = 'ଏହି ମୁଖ୍ୟ ବର୍ଗରେ କୌଣସି ଉପ-ବର୍ଗ ନାହିଁ।';
  readonly noUnclaimedItemsLeftInYourWard: string = 'ଆପଣଙ୍କ ୱାର୍ଡରେ ନେବାକୁ ଆଉ କୌଣସି ଅଭିଯୋଗ ବାକି ନାହିଁ।';
  readonly noUpdateTimelineRemarksLoggedYet: string = 'ଏପର୍ଯ୍ୟନ୍ତ କୌଣସି ଅପଡେଟ୍ ଦାଖଲ ହୋଇନାହିଁ।';
  readonly timelineCouldNotLoad: string = 'ଅପଡେଟ୍ ଲୋଡ୍ ହୋଇପାରିଲା ନାହିଁ।';
  readonly noVolunteersVerifiedInYourCurrentWard: string =
    'ଆପଣଙ୍କ ୱାର୍ଡରେ ଏପର୍ଯ୍ୟନ୍ତ ଯାଞ୍ଚ ହୋଇଥିବା କୌଣସି ସ୍ୱେଚ୍ଛାସେବୀ ନାହାନ୍ତି।';
  readonly noWrittenTextCommentLeft: string = 'କୌଣସି ମନ୍ତବ୍ୟ ଲେଖାଯାଇନାହିଁ।';
  readonly notConfigured: string = 'ସେଟ୍ କରାଯାଇନାହିଁ';
  /**
   * The text simply says "let people nearby know"; the radius suggested by the key isn't mentioned
   * to the user.
   */
  readonly notifyNearbySectorRadii: string = 'ଆଖପାଖ ଲୋକଙ୍କୁ ଜଣାନ୍ତୁ';
  readonly officialBusinessName: string = 'ବ୍ୟବସାୟର ଆଧିକାରିକ ନାମ';
  readonly openGrievances: string = 'ବିଚାରାଧୀନ ଅଭିଯୋଗ';
  readonly openNow: string = 'ଏବେ ଖୋଲା ଅଛି';
  readonly opensPrefix: string = 'ଖୋଲେ: ';
  readonly operationTimings: string = 'କାର୍ଯ୍ୟ ସମୟ';
  readonly operationalRoutingCores: string = 'କାର୍ଯ୍ୟ ବ୍ୟବସ୍ଥା';
  readonly operationalSector: string = 'ବ୍ୟବସାୟ କ୍ଷେତ୍ର';
  readonly operationalSiteJurisdictionAddress: string = 'ବ୍ୟବସାୟର ଠିକଣା';
  /**
   * Begins with a space because a name or title is meant to stand right before it.
   */
  readonly operationsSuffix: string = ' କାର୍ଯ୍ୟକଳାପ';
  readonly overseeLocalResponderForces: string = 'ସ୍ଥାନୀୟ ସ୍ୱେଚ୍ଛାସେବୀ ଦଳର ତଦାରଖ କରନ୍ତୁ।';
  readonly overseeOperationalOngoingTicketWorkflows: string = 'ଚାଲୁଥିବା ଟିକେଟଗୁଡ଼ିକର ତଦାରଖ କରନ୍ତୁ';
  readonly password: string = 'ପାସୱାର୍ଡ';
  readonly passwordMustBeAtLeast6Characters: string = 'ପାସୱାର୍ଡ ଅତିକମରେ ୬ ଟି ଅକ୍ଷର ହେବା ଆବଶ୍ୟକ';
  /**
   * Builds the hint from a host name, adding "/..." to show that the rest of the link varies. Pass
   * the bare host: one ending in a slash would show two slashes. The Odia words after the host are
   * the same as in the fixed hint below, so reword both together.
   */
  pasteShareLinkWithHost(host: string): string {
    return `${host}/... ଭଳି ଲୋକେସନ୍ ସେୟାର୍ ଲିଙ୍କ୍ ପେଷ୍ଟ କରନ୍ତୁ`;
  }
  readonly pasteVerificationCoordinateShareLinkMapsApp: string =
    'maps.app.goo.gl/... ଭଳି ଲୋକେସନ୍ ସେୟାର୍ ଲିଙ୍କ୍ ପେଷ୍ଟ କରନ୍ତୁ';
  readonly pendingRequests: string = 'ବିଚାରାଧୀନ ଅନୁରୋଧ';
  readonly photoOfTicket: string = 'ଫଟୋ';
  readonly pleaseAttachAtLeastOnePhotoAs: string = 'ଦୟାକରି ପ୍ରମାଣ ଭାବେ ଅତିକମରେ ଗୋଟିଏ ଫଟୋ ଯୋଡ଼ନ୍ତୁ।';
  readonly pleaseEnterAValidEmailAddress: string = 'ଦୟାକରି ଏକ ସଠିକ୍ ଇମେଲ୍ ଠିକଣା ଦିଅନ୍ତୁ';
  readonly pleaseEnterYourAccountPassword: string = 'ଦୟାକରି ଆପଣଙ୍କ ପାସୱାର୍ଡ ଦିଅନ୍ତୁ';
  readonly pleaseEnterYourFullName: string = 'ଦୟାକରି ଆପଣଙ୍କ ପୂରା ନାମ ଦିଅନ୍ତୁ';
  readonly pleaseEnterYourRegisteredEmailAddress: string = 'ଦୟାକରି ଆପଣଙ୍କ ପଞ୍ଜୀକୃତ ଇମେଲ୍ ଠିକଣା ଦିଅନ୍ତୁ';
  readonly pleasePickAnIndustrySector: string = 'ଦୟାକରି ବ୍ୟବସାୟ କ୍ଷେତ୍ର ବାଛନ୍ତୁ';
  readonly pleaseSelectAPrimarySectorToView: string = 'ଉପ-ବର୍ଗ ଦେଖିବା ପାଇଁ ଦୟାକରି ଏକ ମୁଖ୍ୟ ବର୍ଗ ବାଛନ୍ତୁ।';
  readonly pleaseSpecifyYourSubCategorySpecialization: string = 'ଦୟାକରି ଆପଣଙ୍କ ଉପ-ବର୍ଗ ବାଛନ୍ତୁ';
  readonly pleaseTypeAMessageToBroadcast: string = 'ଦୟାକରି ପଠାଇବା ପାଇଁ ଏକ ବାର୍ତ୍ତା ଲେଖନ୍ତୁ।';
  readonly previewCard: string = 'କାର୍ଡର ପ୍ରିଭ୍ୟୁ';
  readonly primaryIndustrySector: string = 'ମୁଖ୍ୟ ବ୍ୟବସାୟ କ୍ଷେତ୍ର';
  readonly primarySectorType: string = 'ମୁଖ୍ୟ ବର୍ଗ';
  /**
   * The role goes in as it stands, before a word meaning "as", and so needs no case ending. Pass
   * an Odia name such as roleVolunteer, which gives "ଆପଣ ସ୍ୱେଚ୍ଛାସେବୀ ଭାବେ ..."; a raw service
   * value would appear in the middle of the sentence. The bracket tells the user that tapping the
   * card again cancels the role and returns them to citizen.
   */
  proceedingAsRole(role: string): string {
    return `ଆପଣ ${role} ଭାବେ ଆଗକୁ ବଢ଼ୁଛନ୍ତି (ବାତିଲ୍ କରି ପୁଣି ନାଗରିକ ହେବାକୁ କାର୍ଡଟିକୁ ଆଉଥରେ ଟାପ୍ କରନ୍ତୁ)`;
  }
  /**
   * The counterpart of proceedingAsRole for when no role is picked. It points to the options below
   * it, so it relies on being placed above them.
   */
  readonly proceedingAsStandardCitizenTapAnOption: string =
    'ଆପଣ ସାଧାରଣ ନାଗରିକ ଭାବେ ଆଗକୁ ବଢ଼ୁଛନ୍ତି (କୌଣସି ଭୂମିକା ପାଇଁ ଆବେଦନ କରିବାକୁ ତଳେ ଥିବା ଏକ ବିକଳ୍ପ ବାଛନ୍ତୁ)';
  readonly profile: string = 'ପ୍ରୋଫାଇଲ୍';
  readonly profileActivation: string = 'ପ୍ରୋଫାଇଲ୍ ସକ୍ରିୟ କରନ୍ତୁ';
  readonly provideFullContextRegardingTheCivicFailure: string = 'ସମସ୍ୟା ବିଷୟରେ ସମ୍ପୂର୍ଣ୍ଣ ସୂଚନା ଦିଅନ୍ତୁ...';
  readonly publicPool: string = 'ସାର୍ବଜନୀନ ତାଲିକା';
  readonly publicPoolTickets: string = 'ସାର୍ବଜନୀନ ତାଲିକାର ଟିକେଟ୍';
  readonly regionalJurisdictionAssignment: string = 'ଆପଣଙ୍କ ଅଞ୍ଚଳ';
  readonly register: string = 'ପଞ୍ଜୀକରଣ କରନ୍ତୁ';
  readonly registerAsACitizenVerifiedBusinessService: string =
    'ନାଗରିକ, ଯାଞ୍ଚ ହୋଇଥିବା ବ୍ୟବସାୟ/ସେବା ପ୍ରଦାନକାରୀ, ସ୍ୱେଚ୍ଛାସେବୀ କିମ୍ବା ଜୋନାଲ୍ ଲିଡର୍ ଭାବେ ପଞ୍ଜୀକରଣ କରନ୍ତୁ।';
  /**
   * Says both why filing is blocked and what to do first: the profile has no complete registered
   * address, and it must be completed before a complaint can be filed.
   */
  readonly registeredAddressIncompleteCannotFile: string =
    'ଆପଣଙ୍କ ପ୍ରୋଫାଇଲରେ ସମ୍ପୂର୍ଣ୍ଣ ପଞ୍ଜୀକୃତ ଠିକଣା ନାହିଁ, ତେଣୁ ଏବେ ଅଭିଯୋଗ ଦାଖଲ କରାଯାଇପାରିବ ନାହିଁ। ପ୍ରଥମେ ଆପଣଙ୍କ ଠିକଣା ସମ୍ପୂର୍ଣ୍ଣ କରନ୍ତୁ।';
  readonly removeAttachedPhoto: string = 'ଫଟୋ ହଟାନ୍ତୁ';
  readonly sendTimelineMessage: string = 'ବାର୍ତ୍ତା ପଠାନ୍ତୁ';
  readonly requestUnfollowLeaveLeader: string = 'ଅନଫଲୋ କରିବା / ଲିଡର୍ ଛାଡ଼ିବା ପାଇଁ ଅନୁରୋଧ କରନ୍ତୁ';
  readonly requestVerificationOtp: string = 'ଯାଞ୍ଚ ପାଇଁ OTP ମାଗନ୍ତୁ';
  readonly resendCode: string = 'କୋଡ୍ ପୁଣି ପଠାନ୍ତୁ';
  readonly resendVerificationEmail: string = 'ଯାଞ୍ଚ ଇମେଲ୍ ପୁଣି ପଠାନ୍ତୁ';
  readonly resolutionComplete: string = 'ସମାଧାନ ହୋଇଗଲା';
  readonly resolutionReviewLogged: string = 'ସମାଧାନ ଉପରେ ଆପଣଙ୍କ ସମୀକ୍ଷା ଦାଖଲ ହେଲା';
  readonly resolveNeighborhoodGrievances: string = 'ପଡ଼ିଶା ଅଞ୍ଚଳର ଅଭିଯୋଗ ସମାଧାନ କରନ୍ତୁ।';
  readonly reviewCommentContentText: string = 'ଆପଣଙ୍କ ସମୀକ୍ଷା ଲେଖନ୍ତୁ...';
  // Odia counts take the classifier ଟି and no plural ending.
  reviewCount(count: number): string {
    // One template serves all counts: 1 gives "୧ ଟି ସମୀକ୍ଷା" and 12 gives "୧୨ ଟି ସମୀକ୍ଷା", with no
    // singular branch to maintain. Zero reads "୦ ଟି ସମୀକ୍ଷା"; noReviewYet is the worded
    // alternative.
    return `${toOdiaDigits(count)} ଟି ସମୀକ୍ଷା`;
  }
  readonly reviewsFeed: string = 'ସମୀକ୍ଷା';
  readonly roleFieldWardVolunteer: string = 'ଭୂମିକା: ୱାର୍ଡ ସ୍ୱେଚ୍ଛାସେବୀ';
  readonly safeguardedThroughProgressiveRegistrationDynamicEavVerification: string =
    'ଧାପେ ଧାପେ ପଞ୍ଜୀକରଣ, ବିବରଣୀ ଯାଞ୍ଚ ଓ ସୁରକ୍ଷିତ OTP ଦ୍ୱାରା ଆପଣଙ୍କ ଆକାଉଣ୍ଟ୍ ସୁରକ୍ଷିତ ରହେ।';
  readonly saveAndSyncBroadcast: string = 'ପ୍ରସାରଣ ସେଭ୍ କରି ପଠାନ୍ତୁ';
  readonly saveAndUpdateGallery: string = 'ଗ୍ୟାଲେରୀ ସେଭ୍ ଓ ଅପଡେଟ୍ କରନ୍ତୁ';
  readonly saveLocationParameters: string = 'ସ୍ଥାନ ସେଭ୍ କରନ୍ତୁ';
  readonly saveOperatingHours: string = 'କାର୍ଯ୍ୟ ସମୟ ସେଭ୍ କରନ୍ତୁ';
  readonly searchCategoriesEGMechanicResort: string = 'ବର୍ଗ ଖୋଜନ୍ତୁ (ଯେପରି ମେକାନିକ୍, ରିସର୍ଟ)...';
  readonly searchLocalShopsServices: string = 'ଆଖପାଖ ଦୋକାନ, ସେବା ଖୋଜନ୍ତୁ...';
  readonly searchServices: string = 'ସେବା ଖୋଜନ୍ତୁ';
  readonly secureSignOutNow: string = 'ଏବେ ସୁରକ୍ଷିତ ଭାବେ ଲଗ୍-ଆଉଟ୍ କରନ୍ତୁ';
  readonly seeCustomerFeedbackMetrics: string = 'ଗ୍ରାହକଙ୍କ ମତାମତ ଦେଖନ୍ତୁ';
  readonly selectFilesToAdd: string = 'ଯୋଡ଼ିବା ପାଇଁ ଫାଇଲ୍ ବାଛନ୍ତୁ';
  readonly selectLocation: string = 'ସ୍ଥାନ ବାଛନ୍ତୁ';
  readonly selectOrModifyAlignment: string = 'ଲିଡର୍ ବାଛନ୍ତୁ ବା ବଦଳାନ୍ତୁ';
  readonly selectVolunteerTarget: string = 'ସ୍ୱେଚ୍ଛାସେବୀ ବାଛନ୍ତୁ';
  readonly selfClaim: string = 'ନିଜେ ନିଅନ୍ତୁ';
  readonly sendMessage: string = 'ବାର୍ତ୍ତା ପଠାନ୍ତୁ';
  readonly serviceDescription: string = 'ସେବାର ବିବରଣୀ';
  readonly serviceJurisdiction: string = 'ସେବା କ୍ଷେତ୍ର';
  readonly serviceLocation: string = 'ସେବାର ସ୍ଥାନ';
  readonly serviceProvider: string = 'ସେବା ପ୍ରଦାନକାରୀ';
  readonly signInToConnectWithYourLocal: string = 'ଆପଣଙ୍କ ଅଞ୍ଚଳର ପ୍ରଶାସନ ସହ ଯୋଡ଼ି ହେବାକୁ ଲଗ୍-ଇନ୍ କରନ୍ତୁ';
  readonly skip: string = 'ବାଦ୍ ଦିଅନ୍ତୁ';
  readonly social: string = 'ସୋସିଆଲ୍';
  readonly sponsoredHighlight: string = 'ପ୍ରାୟୋଜିତ';
  readonly startOngoingOperations: string = 'କାମ ଆରମ୍ଭ କରନ୍ତୁ';
  readonly startTypingToSearchAvailableDirectoryServices: string = 'ସେବା ଖୋଜିବା ପାଇଁ ଟାଇପ୍ କରିବା ଆରମ୍ଭ କରନ୍ତୁ।';
  readonly stateContext: string = 'ରାଜ୍ୟ';
  readonly step2RegionalAreaMapping: string = 'ପର୍ଯ୍ୟାୟ ୨: ଆପଣଙ୍କ ଅଞ୍ଚଳ ବାଛନ୍ତୁ';
  readonly step3Verification: string = 'ପର୍ଯ୍ୟାୟ ୩: ଯାଞ୍ଚ';
  readonly storefrontVisibility: string = 'ଦୋକାନର ଦୃଶ୍ୟମାନତା';
  readonly subCategorySpecialization: string = 'ଉପ-ବର୍ଗ / ବିଶେଷଜ୍ଞତା';
  readonly submitAuditReview: string = 'ସମୀକ୍ଷା ଦାଖଲ କରନ୍ତୁ';
  readonly submitGrievanceEntry: string = 'ଅଭିଯୋଗ ଦାଖଲ କରନ୍ତୁ';
  readonly supervisingLeaderAllocationMandatory: string = 'ତଦାରଖ କରୁଥିବା ଲିଡର୍ ବାଛିବା ବାଧ୍ୟତାମୂଳକ';
  readonly synchronizeLinks: string = 'ଲିଙ୍କ୍ ଅପଡେଟ୍ କରନ୍ତୁ';
  readonly tapToAttachOnSiteEvidencePhotos: string = 'ଘଟଣାସ୍ଥଳର ଫଟୋ ଯୋଡ଼ିବାକୁ ଟାପ୍ କରନ୍ତୁ';
  readonly targetSpecializationSubcategory: string = 'ବିଶେଷଜ୍ଞତା / ଉପ-ବର୍ଗ';
  readonly tarvelleSocialHub: string = 'Tarvelle ସୋସିଆଲ୍ ହବ୍';
  readonly tarvelleZeroLiabilityDisclaimer: string = 'Tarvelle ଶୂନ୍ୟ-ଦାୟିତ୍ୱ ଘୋଷଣା।';
  readonly taskCompleteCheck: string = 'କାମ ସମ୍ପୂର୍ଣ୍ଣ ✓';
  /**
   * The text tells the user that their login on this device will end. It says nothing of tokens,
   * and nothing of other devices; signing out everywhere is mentioned in deleteMyAccountSubtitle.
   */
  readonly terminateActiveEncryptionTokens: string = 'ଏହି ଡିଭାଇସରେ ଆପଣଙ୍କ ଲଗ୍-ଇନ୍ ବନ୍ଦ ହୋଇଯିବ';
  readonly timePickerTitle: string = 'ସମୟ ବାଛନ୍ତୁ';
  readonly timePickerCancel: string = 'ବାତିଲ୍ କରନ୍ତୁ';
  readonly timePickerConfirm: string = 'ଠିକ୍ ଅଛି';
  readonly timePickerHour: string = 'ଘଣ୍ଟା';
  readonly timePickerMinute: string = 'ମିନିଟ୍';
  readonly ticketPrefix: string = 'ଟିକେଟ୍: ';
  readonly trackReports: string = 'ଅଭିଯୋଗର ସ୍ଥିତି ଦେଖନ୍ତୁ';
  readonly typeExecutionProgressUpdate: string = 'କାମର ଅଗ୍ରଗତି ଲେଖନ୍ତୁ...';
  readonly typeExecutiveAdministrativeBroadcast: string = 'ପ୍ରଶାସନିକ ସୂଚନା ଲେଖନ୍ତୁ...';
  readonly typeTimelineMessage: string = 'ବାର୍ତ୍ତା ଲେଖନ୍ତୁ...';
  readonly unclaimedCivicIssues: string = 'ଏପର୍ଯ୍ୟନ୍ତ କେହି ନେଇନଥିବା ଅଭିଯୋଗ';
  readonly updateBranding: string = 'ବ୍ରାଣ୍ଡିଂ ଅପଡେଟ୍ କରନ୍ତୁ';
  readonly updateCategoryMapping: string = 'ବର୍ଗ ଅପଡେଟ୍ କରନ୍ତୁ';
  readonly updateRegionalServiceLimits: string = 'ସେବା କ୍ଷେତ୍ର ଅପଡେଟ୍ କରନ୍ତୁ';
  /**
   * The hint tells the writer that HTML may be used in the message, so it has to be kept in step
   * with what the broadcast accepts.
   */
  readonly updateWhatYouWantToBroadcastTo: string =
    'ଆଖପାଖ ନାଗରିକଙ୍କୁ ଯେଉଁ ବାର୍ତ୍ତା ପଠାଇବାକୁ ଚାହାନ୍ତି, ତାହା ଲେଖନ୍ତୁ... (HTML ବ୍ୟବହାର କରିପାରିବେ)';
  readonly uploadNewBannerImage: string = 'ନୂଆ ବ୍ୟାନର୍ ଅପଲୋଡ୍ କରନ୍ତୁ';
  readonly verifiedAndSecure: string = 'ଯାଞ୍ଚ ଓ ସୁରକ୍ଷା';
  verifiedReviewCount(count: number): string {
    return `${toOdiaDigits(count)} ଟି ଯାଞ୍ଚ ହୋଇଥିବା ସମୀକ୍ଷା`;
  }
  /**
   * The same wording as verifiedReviewCount plus a closing bracket, for a line whose opening
   * bracket comes earlier, for instance after an average rating. With 8 it returns "୮ ଟି ଯାଞ୍ଚ
   * ହୋଇଥିବା ସମୀକ୍ଷା)"; used alone it would leave the bracket unmatched.
   */
  verifiedReviewCountClosing(count: number): string {
    return `${toOdiaDigits(count)} ଟି ଯାଞ୍ଚ ହୋଇଥିବା ସମୀକ୍ଷା)`;
  }
  readonly verifyAndActivateProfile: string = 'ଯାଞ୍ଚ କରି ପ୍ରୋଫାଇଲ୍ ସକ୍ରିୟ କରନ୍ତୁ';
  readonly verifyAccountCredentials: string = 'ଆକାଉଣ୍ଟ୍ ବିବରଣୀ ଯାଞ୍ଚ କରନ୍ତୁ';
  readonly verifyProfileStylingLayer: string = 'ପ୍ରୋଫାଇଲର ରୂପ ଯାଞ୍ଚ କରନ୍ତୁ';
  readonly verifyYourEmail: string = 'ଆପଣଙ୍କ ଇମେଲ୍ ଯାଞ୍ଚ କରନ୍ତୁ';
  readonly visibleToSearchingCitizens: string = 'ଖୋଜୁଥିବା ନାଗରିକଙ୍କୁ ଦେଖାଯାଏ';
  readonly volunteerForce: string = 'ସ୍ୱେଚ୍ଛାସେବୀ ଦଳ';
  readonly volunteerHubDashboard: string = 'ସ୍ୱେଚ୍ଛାସେବୀ ଡ୍ୟାସବୋର୍ଡ';
  readonly volunteerTeamRoster: string = 'ସ୍ୱେଚ୍ଛାସେବୀ ଟିମ୍ ତାଲିକା';
  readonly wardLocation: string = 'ୱାର୍ଡ';
  readonly wardOperationalWorkspace: string = 'ୱାର୍ଡ କାର୍ଯ୍ୟସ୍ଥଳୀ';
  readonly wardSiteAddress: string = 'ୱାର୍ଡରେ ସ୍ଥାନର ଠିକଣା';
  readonly wardVolunteers: string = 'ୱାର୍ଡର ସ୍ୱେଚ୍ଛାସେବୀ';
  readonly weveSentASecureValidationVerificationLink: string =
    'ଆମେ ଆପଣଙ୍କ ଇମେଲକୁ ଏକ ଯାଞ୍ଚ ଲିଙ୍କ୍ ପଠାଇଛୁ। ଆପଣଙ୍କ ଆକାଉଣ୍ଟ୍ ଚାଲୁ କରିବାକୁ ଦୟାକରି ଇନବକ୍ସରେ ସେହି ଲିଙ୍କ୍ ଖୋଲନ୍ତୁ।';
  readonly welcomeBack: string = 'ସ୍ୱାଗତ କରୁଛୁ';
  readonly whatsapp: string = 'WhatsApp';
  readonly workspaceActionPanel: string = 'କାର୍ଯ୍ୟ ପ୍ୟାନେଲ୍';
  /**
   * Says that the person can't leave the team on their own and should contact their zonal leader
   * directly. It is the refusal, while requestUnfollowLeaveLeader is the label for asking.
   */
  readonly youCannotLeaveThisLeaderUnilaterallyPlease: string =
    'ଆପଣ ନିଜେ ଏହି ଲିଡରଙ୍କ ଟିମ୍ ଛାଡ଼ିପାରିବେ ନାହିଁ। ଟିମରୁ ମୁକ୍ତ ହେବାକୁ ଦୟାକରି ଆପଣଙ୍କ ଜୋନାଲ୍ ଲିଡରଙ୍କ ସହ ସିଧାସଳଖ ଯୋଗାଯୋଗ କରନ୍ତୁ।';
  /**
   * The monthly limit of two complaints is fixed in the sentence as ୨, so it must be edited by
   * hand if the limit changes.
   */
  readonly youHaveHitTheMonthlyLimitOf: string = 'ଆପଣ ଏହି ମାସରେ ସର୍ବାଧିକ ୨ ଟି ଅଭିଯୋଗ ଦାଖଲ କରିସାରିଛନ୍ତି';
  readonly youHaventClaimedAnyTicketsYet: string = 'ଆପଣ ଏପର୍ଯ୍ୟନ୍ତ କୌଣସି ଟିକେଟ୍ ନେଇନାହାନ୍ତି।';

  // Screen-reader names of icon controls and progress bars, and the web Google account chooser.
  readonly a11ySecureSignOut: string = 'ସୁରକ୍ଷିତ ଲଗ୍-ଆଉଟ୍';
  readonly a11yChangeProfilePhoto: string = 'ପ୍ରୋଫାଇଲ୍ ଫଟୋ ବଦଳାନ୍ତୁ';
  readonly a11yReload: string = 'ପୁଣି ଲୋଡ୍ କରନ୍ତୁ';
  readonly a11yOnboardingProgress: string = 'ପ୍ରୋଫାଇଲ୍ ସକ୍ରିୟକରଣର ଅଗ୍ରଗତି';
  readonly googleChooserTitle: string = 'ଆକାଉଣ୍ଟ୍ ବାଛନ୍ତୁ';
  readonly googleChooserSubtitle: string = 'Tarvelle ଆପ୍‌ରେ ଆଗକୁ ବଢ଼ିବା ପାଇଁ';
  /**
   * The sentence speaks of test accounts, which is narrower than the key suggests. Reword it
   * before showing it where real accounts are listed.
   */
  readonly googleChooserNoAccounts: string = 'କୌଣସି ପରୀକ୍ଷା ଆକାଉଣ୍ଟ୍ ଉପଲବ୍ଧ ନାହିଁ।';
  readonly googleChooserCancel: string = 'ବାତିଲ୍ କରନ୍ତୁ';
  readonly a11yLoading: string = 'ଲୋଡ୍ ହେଉଛି';
  readonly a11yRemoveBanner: string = 'ବ୍ୟାନର୍ ହଟାନ୍ତୁ';

  // The person’s own account: downloading their data and deleting the account.
  readonly downloadMyData: string = 'ମୋ ତଥ୍ୟ ଡାଉନଲୋଡ୍ କରନ୍ତୁ';
  readonly downloadMyDataSubtitle: string = 'Tarvelle ପାଖରେ ଆପଣଙ୍କ ବିଷୟରେ ଥିବା ସବୁକିଛିର ଏକ ନକଲ';
  readonly dataDownloaded: string = 'ଆପଣଙ୍କ ତଥ୍ୟ ଏକ ଫାଇଲ୍ ଭାବେ ପ୍ରସ୍ତୁତ।';
  readonly dataDownloadFailed: string = 'ଆପଣଙ୍କ ତଥ୍ୟ ଡାଉନଲୋଡ୍ ହୋଇପାରିଲା ନାହିଁ। ଦୟାକରି ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ।';
  readonly deleteMyAccount: string = 'ମୋ ଆକାଉଣ୍ଟ୍ ହଟାନ୍ତୁ';
  readonly deleteMyAccountSubtitle: string = 'ଆପଣଙ୍କ ଆକାଉଣ୍ଟ୍ ହଟାନ୍ତୁ ଏବଂ ସବୁଠାରୁ ଲଗ୍-ଆଉଟ୍ କରନ୍ତୁ';
  readonly deleteAccountTitle: string = 'ଆପଣଙ୍କ ଆକାଉଣ୍ଟ୍ ହଟାଇବେ?';
  /**
   * The mark inside କ’ଣ is a typographic apostrophe. A plain one would end the single-quoted
   * string; deleteAccountWhatStaysTitle has the same word.
   */
  readonly deleteAccountWhatGoesTitle: string = 'କ’ଣ ହଟିବ';
  /**
   * A promise to the user about what deletion removes: name, contact details, password and Google
   * link, photo and address; the business listing with its photos, hours and reviews; and the
   * login on each device. Update it whenever account deletion starts or stops covering something.
   */
  readonly deleteAccountWhatGoes: string =
    'ଆପଣଙ୍କ ନାମ, ଇମେଲ୍ ଠିକଣା, ଫୋନ୍ ନମ୍ବର, ପାସୱାର୍ଡ ଓ Google ସଂଯୋଗ, ପ୍ରୋଫାଇଲ୍ ଫଟୋ ଓ ଠିକଣା; ବ୍ୟବସାୟ ତାଲିକା ଏହାର ଫଟୋ, ସମୟ ଓ ସମୀକ୍ଷା ସହ; ପ୍ରତ୍ୟେକ ଡିଭାଇସରେ ଆପଣଙ୍କ ଲଗ୍-ଇନ୍।';
  readonly deleteAccountWhatStaysTitle: string = 'କ’ଣ ରହିବ';
  /**
   * The other half of the promise: filed complaints with their photos, timeline, messages and
   * ratings stay in the ward's record under the name "former resident", and tickets the person was
   * working on go back to the public list. The quoted name should match the one the records
   * actually show.
   */
  readonly deleteAccountWhatStays: string =
    'ଆପଣ ଦାଖଲ କରିଥିବା ଅଭିଯୋଗ, ସେଗୁଡ଼ିକର ଫଟୋ, ସମୟରେଖା, ଆପଣଙ୍କ ବାର୍ତ୍ତା ଓ ରେଟିଂ ଆପଣଙ୍କ ୱାର୍ଡର ରେକର୍ଡରେ ରହେ, "ପୂର୍ବତନ ବାସିନ୍ଦା" ନାମରେ। ଆପଣ କାମ କରୁଥିବା ଟିକେଟ୍ ସାର୍ବଜନୀନ ତାଲିକାକୁ ଫେରିଯାଏ।';
  /**
   * Warns that deletion is final and sends the person to download their data first, so
   * downloadMyData has to be reachable before they confirm.
   */
  readonly deleteAccountCannotUndo: string = 'ଏହାକୁ ଫେରାଇ ହେବ ନାହିଁ। ନକଲ ଚାହିଁଲେ ପ୍ରଥମେ ଆପଣଙ୍କ ତଥ୍ୟ ଡାଉନଲୋଡ୍ କରନ୍ତୁ।';
  readonly deleteAccountPassword: string = 'ଆପଣଙ୍କ ପାସୱାର୍ଡ';
  readonly deleteAccountPasswordNeeded: string = 'ନିଶ୍ଚିତ କରିବା ପାଇଁ ଆପଣଙ୍କ ପାସୱାର୍ଡ ଦିଅନ୍ତୁ।';
  /**
   * Deletion is confirmed in one of two ways, each with its own texts: by password
   * (deleteAccountPassword and deleteAccountPasswordNeeded) or, as here, by signing in with Google
   * again. Showing the wrong set would ask for a password that a Google user may not have.
   */
  readonly deleteAccountGoogleExplain: string = 'ଏହା ଆପଣ ବୋଲି ନିଶ୍ଚିତ କରିବା ପାଇଁ Google ସହ ପୁଣି ଲଗ୍-ଇନ୍ କରନ୍ତୁ।';
  readonly deleteAccountWithGoogle: string = 'Google ସହ ନିଶ୍ଚିତ କରି ହଟାନ୍ତୁ';
  readonly deleteAccountConfirm: string = 'ସବୁଦିନ ପାଇଁ ହଟାନ୍ତୁ';
  readonly deleteAccountKeep: string = 'ମୋ ଆକାଉଣ୍ଟ୍ ରଖନ୍ତୁ';
  readonly accountDeletedNotice: string = 'ଆପଣଙ୍କ ଆକାଉଣ୍ଟ୍ ହଟାଇ ଦିଆଗଲା।';
  readonly deleteAccountFailed: string = 'ଆପଣଙ୍କ ଆକାଉଣ୍ଟ୍ ହଟାଯାଇପାରିଲା ନାହିଁ। ଦୟାକରି ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ।';
  readonly filedByPrefix: string = 'ଦାଖଲକାରୀ: ';

  // Failures: each kind's own sentence, and the words of the operations that name theirs.
  readonly failureOffline: string = 'ସେବା ସହ ସଂଯୋଗ ହୋଇପାରିଲା ନାହିଁ। ଆପଣଙ୍କ ଇଣ୍ଟରନେଟ୍ ସଂଯୋଗ ଯାଞ୍ଚ କରି ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ।';
  /**
   * Differs from failureOffline in what it tells the user: there no connection could be made, here
   * the service didn't answer in time. These failure texts are full sentences ending in a danda,
   * so they can stand alone or follow one of the prefixes below that end in a colon.
   */
  readonly failureTimedOut: string = 'ସେବା ସମୟରେ ଉତ୍ତର ଦେଲା ନାହିଁ। ଦୟାକରି ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ।';
  readonly failureRefused: string = 'ସେବା ଅନୁରୋଧଟି ଅଗ୍ରାହ୍ୟ କଲା।';
  /**
   * This one asks for a new login instead of another try, because repeating the request with an
   * ended session wouldn't help.
   */
  readonly failureSessionEnded: string = 'ଆପଣଙ୍କ ସେସନ୍ ଶେଷ ହୋଇଯାଇଛି, ଦୟାକରି ପୁଣି ଲଗ୍-ଇନ୍ କରନ୍ତୁ।';
  readonly failureServerFault: string = 'ସେବାରେ କିଛି ସମସ୍ୟା ହେଲା। ଦୟାକରି ପରେ ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ।';
  readonly failureUnreadable: string = 'ସେବାର ଉତ୍ତର ପଢ଼ି ହେଲା ନାହିଁ।';
  /**
   * Assures the user that their photos are kept for the next attempt, so cancelling an upload must
   * not clear the chosen photos.
   */
  readonly failureCancelled: string = 'ଅପଲୋଡ୍ ବାତିଲ ହେଲା। ଆପଣଙ୍କ ଫଟୋ ପରବର୍ତ୍ତୀ ଚେଷ୍ଟା ପାଇଁ ରଖାଯାଇଛି।';
  readonly uploadCancel: string = 'ଅପଲୋଡ୍ ବାତିଲ କରନ୍ତୁ';
  readonly uploadProgressLabel: string = 'ଅପଲୋଡ୍ ପ୍ରଗତି';
  /**
   * The size arrives as ready text with its unit and is inserted unchanged. Its digits aren't
   * converted here, so any Odia numerals must already be in the argument.
   */
  uploadSizeToSend(size: string): string {
    return `ପଠାଯିବା ଆକାର: ${size}`;
  }
  /**
   * Odia names the whole before the part, so total comes before sent although the parameters run
   * the other way. uploadSending(45, '1.2 MB', '3.4 MB') gives "ପଠାଯାଉଛି ୪୫% · 3.4 MB ମଧ୍ୟରୁ 1.2
   * MB". Only percent is converted to Odia digits, and it isn't rounded: 45.5 would show as ୪୫.୫.
   */
  uploadSending(percent: number, sent: string, total: string): string {
    return `ପଠାଯାଉଛି ${toOdiaDigits(percent)}% · ${total} ମଧ୍ୟରୁ ${sent}`;
  }
  /**
   * Names the operation that failed and ends in a colon and a space, leaving room for the reason.
   * Shown without a reason it would look cut off; for that case there are complete sentences such
   * as storefrontSwitchFailed.
   */
  readonly failedToFetchGrievancesPrefix: string = 'ଅଭିଯୋଗଗୁଡ଼ିକ ଲୋଡ୍ ହୋଇପାରିଲା ନାହିଁ: ';
  readonly failedToFetchHomeDashboardPrefix: string = 'ହୋମ୍ ଡ୍ୟାସବୋର୍ଡ ଲୋଡ୍ ହୋଇପାରିଲା ନାହିଁ: ';
  readonly failedToQueryMerchantRecordPrefix: string = 'ବ୍ୟବସାୟର ବିବରଣୀ ମିଳିପାରିଲା ନାହିଁ: ';
  readonly failedToLoadMerchantDirectoryPrefix: string = 'ବ୍ୟବସାୟ ତାଲିକା ଲୋଡ୍ ହୋଇପାରିଲା ନାହିଁ: ';
  readonly profileLoadingFailedPrefix: string = 'ବ୍ୟବସାୟ ପ୍ରୋଫାଇଲ୍ ଲୋଡ୍ ହୋଇପାରିଲା ନାହିଁ: ';
  readonly profileReloadFailedPrefix: string = 'ପ୍ରୋଫାଇଲ୍ ଲୋଡ୍ ହୋଇପାରିଲା ନାହିଁ: ';
  readonly transmissionFailurePrefix: string = 'ପ୍ରସାରଣ ବିଫଳ: ';
  readonly storefrontSwitchFailed: string = 'ଦୋକାନ ଖୋଲା କି ବନ୍ଦ ସ୍ଥିତି ବଦଳାଯାଇପାରିଲା ନାହିଁ।';
  readonly merchantUpdateFailed: string = 'ବ୍ୟବସାୟର ବିବରଣୀ ଅପଡେଟ୍ ହୋଇପାରିଲା ନାହିଁ।';
  readonly transmitUpdateFailedPrefix: string = 'ବାର୍ତ୍ତା ପଠାଯାଇପାରିଲା ନାହିଁ: ';
  readonly ratingSubmissionFailedPrefix: string = 'ସମୀକ୍ଷା ଦାଖଲ ହୋଇପାରିଲା ନାହିଁ: ';
  /**
   * The same words as outboxWaiting, with a time added after a dot. The time is inserted as given,
   * digits included, so its format is up to the caller.
   */
  outboxWaitingToSend(time: string): string {
    return `ପଠାଇବା ପାଇଁ ଅପେକ୍ଷାରେ · ${time}`;
  }
  /**
   * Tells the user that there is no network and that the tickets are shown as they stood at the
   * given time and may have changed since. The time sits in mid-sentence before a word meaning
   * "at", so pass a plain time or date and not a phrase; an empty string would leave a gap.
   */
  ticketListLastSeen(time: string): string {
    return `ନେଟୱାର୍କ ନାହିଁ: ଆପଣଙ୍କ ଟିକେଟ୍ ${time} ସମୟରେ ଯେପରି ଥିଲା ସେପରି ଦେଖାଯାଉଛି; ପରେ ଏଥିରେ ବଦଳ ହୋଇଥାଇପାରେ।`;
  }
  readonly outboxWaiting: string = 'ପଠାଇବା ପାଇଁ ଅପେକ୍ଷାରେ';
  readonly outboxSending: string = 'ପଠାଯାଉଛି…';
  readonly outboxNotSent: string = 'ପଠାଯାଇନାହିଁ';
  /**
   * Says that the network is unsteady and that sending will be tried again after a while. It asks
   * nothing of the user, unlike outboxNotSent, which reports no further attempt.
   */
  readonly outboxUnsteady: string = 'ନେଟୱାର୍କ ଅସ୍ଥିର ଅଛି; କିଛି ସମୟ ପରେ ପୁଣି ଚେଷ୍ଟା କରାଯିବ।';
  /**
   * Stops the sending, whereas outboxDiscard throws the item away. The two labels must stay
   * distinct, or a user could lose a message they only meant to hold back.
   */
  readonly outboxCancel: string = 'ପଠାଇବା ବାତିଲ କରନ୍ତୁ';
  readonly outboxEdit: string = 'ସମ୍ପାଦନ କରନ୍ତୁ';
  readonly outboxDiscard: string = 'ବାଦ ଦିଅନ୍ତୁ';
  outboxPhotoCount(count: number): string {
    return `${toOdiaDigits(count)} ଟି ଫଟୋ`;
  }
  /**
   * Promises that the complaint is saved on this device and will go out by itself once the service
   * can be reached. Show it only after the item has really been stored, because the user will take
   * it as done; messageKeptOffline says the same of a message.
   */
  readonly grievanceKeptOffline: string =
    'ଏବେ ପଠାଯାଇପାରିଲା ନାହିଁ: ଆପଣଙ୍କ ଅଭିଯୋଗ ଏହି ଡିଭାଇସରେ ସଂରକ୍ଷିତ ହୋଇଛି ଏବଂ ସେବା ସହ ଯୋଗାଯୋଗ ହେବା ମାତ୍ରେ ନିଜେ ପଠାଯିବ।';
  readonly messageKeptOffline: string =
    'ଏବେ ପଠାଯାଇପାରିଲା ନାହିଁ: ଆପଣଙ୍କ ବାର୍ତ୍ତା ଏହି ଡିଭାଇସରେ ସଂରକ୍ଷିତ ହୋଇଛି ଏବଂ ନିଜେ ପଠାଯିବ।';
  /**
   * From here to rosterActionNetwork most operations have two texts, one ending in Failed and one
   * in Network. The first says what didn't work; the second usually adds that a network error
   * happened. workflowUpdateNetwork and rosterActionNetwork don't mention the network in their
   * wording, and following or leaving a leader has just the Failed text.
   */
  readonly fetchTicketsFailed: string = 'ଟିକେଟ୍ ଲୋଡ୍ ହୋଇପାରିଲା ନାହିଁ।';
  readonly fetchTicketsNetwork: string = 'ଟିକେଟ୍ ଆଣିବା ସମୟରେ ନେଟୱାର୍କ ତ୍ରୁଟି ହେଲା।';
  readonly ticketActionFailed: string = 'କାର୍ଯ୍ୟ କରାଯାଇପାରିଲା ନାହିଁ।';
  readonly ticketActionNetwork: string = 'ନେଟୱାର୍କ ତ୍ରୁଟି ଯୋଗୁ କାର୍ଯ୍ୟ ହୋଇପାରିଲା ନାହିଁ।';
  readonly fetchTimelineFailed: string = 'ଟାଇମଲାଇନ୍ ଲୋଡ୍ ହୋଇପାରିଲା ନାହିଁ।';
  readonly fetchTimelineNetwork: string = 'ଟାଇମଲାଇନ୍ ଆଣିବା ସମୟରେ ନେଟୱାର୍କ ତ୍ରୁଟି ହେଲା।';
  readonly postMessageFailed: string = 'ବାର୍ତ୍ତା ପଠାଯାଇପାରିଲା ନାହିଁ।';
  readonly postMessageNetwork: string = 'ବାର୍ତ୍ତା ପଠାଇବା ସମୟରେ ନେଟୱାର୍କ ତ୍ରୁଟି ହେଲା।';
  readonly leaderPanelFailed: string = 'ଲିଡରଙ୍କ ବିବରଣୀ ପଢ଼ି ହେଲା ନାହିଁ।';
  readonly leaderPanelNetwork: string = 'ଲିଡରଙ୍କ ବିବରଣୀ ଆଣିବା ସମୟରେ ନେଟୱାର୍କ ତ୍ରୁଟି ହେଲା।';
  readonly followLeaderFailed: string = 'ଲିଡରଙ୍କ ସହ ଯୋଡ଼ି ହୋଇପାରିଲା ନାହିଁ।';
  readonly unfollowLeaderFailed: string = 'ଲିଡରଙ୍କଠାରୁ ଅଲଗା ହୋଇପାରିଲା ନାହିଁ।';
  readonly leaderTicketsFailed: string = 'ଡ୍ୟାସବୋର୍ଡର ଟିକେଟ୍ ଲୋଡ୍ ହୋଇପାରିଲା ନାହିଁ।';
  readonly leaderTicketsNetwork: string = 'ବିବରଣୀ ଆଣିବା ସମୟରେ ନେଟୱାର୍କ ତ୍ରୁଟି ହେଲା।';
  readonly workflowUpdateFailed: string = 'ଟିକେଟର ସ୍ଥିତି ବଦଳାଯାଇପାରିଲା ନାହିଁ।';
  readonly workflowUpdateNetwork: string = 'ସର୍ଭରରେ କାର୍ଯ୍ୟ ହୋଇପାରିଲା ନାହିଁ।';
  readonly teamRosterFailed: string = 'ଟିମ୍ ତାଲିକା ଲୋଡ୍ ହୋଇପାରିଲା ନାହିଁ।';
  readonly teamRosterNetwork: string = 'ଟିମ୍ ତାଲିକା ଆଣିବା ସମୟରେ ନେଟୱାର୍କ ତ୍ରୁଟି ହେଲା।';
  readonly rosterActionFailed: string = 'ଟିମ୍ ତାଲିକାରେ ପରିବର୍ତ୍ତନ ହୋଇପାରିଲା ନାହିଁ।';
  readonly rosterActionNetwork: string = 'ଟିମ୍ ତାଲିକାର ଉତ୍ତର ପଠାଯାଇପାରିଲା ନାହିଁ।';
  // Sign-in, registration and phone code: the operations' own words for a failure.
  readonly authenticationFailed: string = 'ଲଗ୍-ଇନ୍ ହୋଇପାରିଲା ନାହିଁ';
  /**
   * The general sign-in and registration texts around here have no closing danda, while the Google
   * sentences further down do. Keep that in mind when joining one of them to more text.
   */
  readonly networkConnectionErrorOccurred: string = 'ନେଟୱର୍କ ସଂଯୋଗରେ ତ୍ରୁଟି ହେଲା';
  readonly registrationFailed: string = 'ପଞ୍ଜୀକରଣ ହୋଇପାରିଲା ନାହିଁ';
  readonly failedToCreateAccount: string = 'ଆକାଉଣ୍ଟ୍ ତିଆରି ହୋଇପାରିଲା ନାହିଁ';
  readonly googleOAuthRejection: string = 'Google ଲଗ୍-ଇନ୍ ଅଗ୍ରାହ୍ୟ କଲା';
  readonly googleSignInCancelled: string = 'Google ଲଗ୍-ଇନ୍ ବାତିଲ କରାଗଲା।';
  /**
   * The user is told that Google gave no proof of identity; the term ID token is left to the key.
   */
  readonly googleSignInNoIdToken: string = 'Google ରୁ ପରିଚୟର ପ୍ରମାଣ ମିଳିଲା ନାହିଁ।';
  /**
   * Here the server doesn't offer Google login, while in googleSignInNotInBuild it is this edition
   * of the app that lacks it. Only the latter suggests email and password instead.
   */
  readonly googleSignInUnavailable: string = 'ଏହି ସର୍ଭରରେ Google ଲଗ୍-ଇନ୍ ଉପଲବ୍ଧ ନାହିଁ।';
  readonly googleSignInUnreachable: string = 'Google ଲଗ୍-ଇନ୍ ସର୍ଭର ପର୍ଯ୍ୟନ୍ତ ପହଞ୍ଚିପାରିଲା ନାହିଁ। ଦୟାକରି ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ।';
  readonly googleSignInNotInBuild: string =
    'ଆପର ଏହି ସଂସ୍କରଣରେ Google ଲଗ୍-ଇନ୍ ଉପଲବ୍ଧ ନାହିଁ। ଦୟାକରି ଇମେଲ୍ ଓ ପାସୱାର୍ଡ ବ୍ୟବହାର କରନ୍ତୁ।';
  readonly googleSignInFailed: string = 'Google ଲଗ୍-ଇନ୍ ହୋଇପାରିଲା ନାହିଁ। ଦୟାକରି ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ।';
  readonly verificationEmailSent: string = 'ଯାଞ୍ଚ ଇମେଲ୍ ପଠାଗଲା!';
  readonly resendVerificationFailed: string = 'ଯାଞ୍ଚ ଲିଙ୍କ୍ ପୁଣି ପଠାଯାଇପାରିଲା ନାହିଁ। ଦୟାକରି କିଛି ସମୟ ଅପେକ୍ଷା କରନ୍ତୁ।';
  readonly emailStatusUnavailable: string = 'ଏବେ ଇମେଲର ସ୍ଥିତି ଯାଞ୍ଚ କରାଯାଇପାରିଲା ନାହିଁ।';
  /**
   * Registration steps have pairs of texts: the Failed one is a short phrase without a danda, and
   * the Crashed one is a full sentence with a hint on what to check. They aren't interchangeable
   * when a reason is added after them.
   */
  readonly saveWorkflowDetailsFailed: string = 'ପଞ୍ଜୀକରଣର ବିବରଣୀ ସଞ୍ଚୟ ହୋଇପାରିଲା ନାହିଁ';
  readonly saveOnboardingCrashed: string = 'ପଞ୍ଜୀକରଣର ବିବରଣୀ ସଞ୍ଚୟ ହୋଇପାରିଲା ନାହିଁ। ଆପଣଙ୍କ ସଂଯୋଗ ଯାଞ୍ଚ କରନ୍ତୁ।';
  readonly sendCodeFailed: string = 'OTP କୋଡ୍ ପଠାଇବାରେ ତ୍ରୁଟି';
  /**
   * Besides reporting the failure, it suggests a likely cause: the number may already be
   * registered to another account.
   */
  readonly sendCodeCrashed: string = 'ଫୋନ୍ ନମ୍ବର ଯାଞ୍ଚ ହୋଇପାରିଲା ନାହିଁ। ଏହି ନମ୍ବର ଅନ୍ୟ କୌଣସି ଆକାଉଣ୍ଟରେ ପଞ୍ଜୀକୃତ ଥାଇପାରେ।';
  readonly verifyCodeFailed: string = 'କୋଡ୍ ଠିକ୍ ନୁହେଁ';
  readonly verifyCodeCrashed: string = 'OTP ଯାଞ୍ଚ ହୋଇପାରିଲା ନାହିଁ। ଦୟାକରି କୋଡ୍ ପୁଣି ଦେଖନ୍ତୁ।';
  readonly registrationListsFailedPrefix: string = 'ଫର୍ମର ତାଲିକା ଲୋଡ୍ ହୋଇପାରିଲା ନାହିଁ: ';
  readonly notificationsTitle: string = 'ବିଜ୍ଞପ୍ତି';
  notificationsBellLabel(unread: number): string {
    // The count is read out only when something is unread: 3 gives "ବିଜ୍ଞପ୍ତି, ୩ ଟି ପଢ଼ାଯାଇନାହିଁ",
    // while 0 gives just the title. A negative number or NaN also fails the test and falls back to
    // the title. The bare word repeats notificationsTitle, so change both together.
    return unread > 0 ? `ବିଜ୍ଞପ୍ତି, ${toOdiaDigits(unread)} ଟି ପଢ଼ାଯାଇନାହିଁ` : 'ବିଜ୍ଞପ୍ତି';
  }
  readonly noNotificationsYet: string = 'ଏପର୍ଯ୍ୟନ୍ତ କୌଣସି ବିଜ୍ଞପ୍ତି ନାହିଁ।';
  readonly markAllRead: string = 'ସବୁ ପଢ଼ାଗଲା ବୋଲି ଚିହ୍ନିତ କରନ୍ତୁ';
  readonly tryAgain: string = 'ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ';
  readonly listNotUpdated: string = 'ଏହି ତାଲିକା ଅପଡେଟ୍ ହୋଇପାରିଲା ନାହିଁ।';
  readonly loadingMore: string = 'ଆହୁରି ଲୋଡ୍ ହେଉଛି';
  readonly unreadNotification: string = 'ପଢ଼ାଯାଇନାହିଁ';
  /**
   * The tag reads "deadline passed": it gives the user the reason for the escalation instead of
   * the word itself.
   */
  readonly escalatedTag: string = 'ସମୟସୀମା ପାର';
  readonly emailUpdates: string = 'ଇମେଲ୍ ମାଧ୍ୟମରେ ବିଜ୍ଞପ୍ତି';
  readonly emailUpdatesSubtitle: string = 'ଆପଣଙ୍କ ଅଭିଯୋଗ ଆଗକୁ ବଢ଼ିଲେ ଇମେଲ୍ ପାଆନ୍ତୁ';
  readonly highContrast: string = 'ଉଚ୍ଚ କଣ୍ଟ୍ରାଷ୍ଟ';
  readonly highContrastSubtitle: string = 'ଗାଢ଼ ରଙ୍ଗ, ପଢ଼ିବାକୁ ସହଜ';
  /**
   * Explains a reduced view: until the account is approved, the leader sees only the figures for
   * their own constituency.
   */
  readonly leaderAwaitingApprovalNotice: string =
    'ଆପଣଙ୍କ ଲିଡର୍ ଆକାଉଣ୍ଟ୍ ଅନୁମୋଦନ ଅପେକ୍ଷାରେ ଅଛି। ସେପର୍ଯ୍ୟନ୍ତ ଆପଣ ନିଜ ବିଧାନସଭା କ୍ଷେତ୍ରର କେବଳ ସଂଖ୍ୟା ଦେଖିପାରିବେ।';
  /**
   * Opens with the same sentence as the notice above but covers the team screen: until approval,
   * follow requests can be neither seen nor answered. Keep the shared sentence identical in both.
   */
  readonly leaderRosterAwaitingApprovalNotice: string =
    'ଆପଣଙ୍କ ଲିଡର୍ ଆକାଉଣ୍ଟ୍ ଅନୁମୋଦନ ଅପେକ୍ଷାରେ ଅଛି। ସେପର୍ଯ୍ୟନ୍ତ ଆପଣ ନିଜ ଟିମର ଫଲୋ ଅନୁରୋଧ ଦେଖିପାରିବେ ନାହିଁ କିମ୍ବା ଉତ୍ତର ଦେଇପାରିବେ ନାହିଁ।';
}
