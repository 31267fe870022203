// The English string set. Its shape is the type every other language must satisfy.
export class AppLocalizationsEn {
  /**
   * The Odia set must hold exactly 'or' here, because countText picks its digits by comparing this
   * field: the value 12 stays "12" for 'en' but becomes the characters U+0B67 U+0B68 for 'or'. The
   * string annotation matters too. Without it a readonly field set to a literal has the type 'en',
   * so no other language's code would fit the shape and the comparison with 'or' would not
   * compile.
   */
  readonly localeName: string = 'en';
  // Labels for values the service sends (statuses, roles), the hours editor's days, the place
  // picker and location chooser, and confirmations screens show.
  readonly statusOpen: string = 'OPEN';
  /**
   * A label to show, not a value to test. Its text changes with the language, so a ticket's state
   * has to be compared with what the service sends; a comparison with this string would fail as
   * soon as Hindi or Odia is in effect.
   */
  readonly statusClaimed: string = 'CLAIMED';
  readonly statusOngoing: string = 'ONGOING';
  readonly statusFinished: string = 'FINISHED';
  /**
   * The closing space is part of the text. Whatever is joined to the end follows directly, so
   * trimming the string would run the colon and the reference together.
   */
  readonly refPrefix: string = 'Ref: ';
  /**
   * A text rather than a number, so it stands in place of a rating and must not reach code that
   * does arithmetic or formats figures.
   */
  readonly noRatingYet: string = 'N/A';
  /**
   * As with the statuses, the role labels follow the display language. Decisions about what a
   * person may do have to rest on the role value itself, not on this word.
   */
  readonly roleCitizen: string = 'CITIZEN';
  readonly roleBsp: string = 'BSP';
  readonly roleVolunteer: string = 'VOLUNTEER';
  readonly roleLeader: string = 'LEADER';
  /**
   * The English word between two alternatives. It has nothing to do with the language code 'or',
   * which stands for Odia in supportedLanguageCodes.
   */
  readonly orDivider: string = 'OR';
  /**
   * The days are seven separate fields rather than an array, so a language that leaves one out
   * fails to compile. The class gives them no index, so code that holds a day as a number has to
   * do its own mapping to these fields and decide where the week starts.
   */
  readonly dayMonday: string = 'Monday';
  readonly dayTuesday: string = 'Tuesday';
  readonly dayWednesday: string = 'Wednesday';
  readonly dayThursday: string = 'Thursday';
  readonly dayFriday: string = 'Friday';
  readonly daySaturday: string = 'Saturday';
  readonly daySunday: string = 'Sunday';
  readonly regionalServiceBoundaries: string = 'REGIONAL SERVICE BOUNDARIES';
  readonly stateRegionCaption: string = 'STATE / REGION';
  /**
   * The capitals are typed into the text itself. The same word in ordinary case is a field of its
   * own, district, so changing one leaves the other as it was.
   */
  readonly districtCaption: string = 'DISTRICT';
  readonly assemblyConstituencyCaption: string = 'ASSEMBLY CONSTITUENCY';
  readonly municipalityCaption: string = 'NAC / MUNICIPAL CORPORATION';
  readonly wardNumberCaption: string = 'WARD NUMBER';
  /**
   * Speaks of a level that depends on a choice above it. It is a different state from
   * fetchingRegions, where the choice has been made and the list is still on its way.
   */
  readonly selectUpperLevelFirst: string = 'Select upper level parameters first';
  readonly fetchingRegions: string = 'Fetching region arrays...';
  readonly specificLocationAddressDetails: string = 'SPECIFIC LOCATION ADDRESS DETAILS';
  readonly streetDetailsHint: string = 'e.g., Plot No. 412, Near Hanuman Temple, Saheed Nagar';
  readonly selectJurisdiction: string = 'Select Jurisdiction';
  readonly configureActiveRegionalSearchBoundaries: string = 'Configure active regional search boundaries';
  readonly typeCityDistrictOrState: string = 'Type city, district, or state name...';
  /**
   * The figure 2 is plain text and nothing here enforces it, so it has to be kept equal to the
   * length the search really asks for. Below that length this hint applies; noPlaceMatchesSearch
   * is for a search that ran and found nothing.
   */
  readonly searchNeedsTwoCharacters: string = 'Search parameters require at least 2 characters.';
  readonly noPlaceMatchesSearch: string = 'No city, district or state matches this search.';
  readonly locationLockedPrefix: string = 'Location locked: ';
  readonly completeRegistration: string = 'Complete Registration';
  readonly pleaseEnterYourBusinessName: string = 'Please enter your business name';
  readonly grievanceFiledSuccessfully: string = 'Grievance filed successfully!';
  readonly verificationCodeSent: string = 'Verification code sent!';
  readonly accountStillUnverified: string = 'Your account is still unverified. Please check your inbox.';
  readonly actionExecutedSuccessfully: string = 'Action executed successfully.';
  /**
   * Reports a finished change, while disassociationRequested reports only that a request was made.
   * Translations have to keep that difference, or a person would believe they had already left the
   * leader.
   */
  readonly associatedWithLeader: string = 'Successfully associated with leader.';
  readonly disassociationRequested: string = 'Disassociation requested successfully.';
  readonly operationExecutedSuccessfully: string = 'Operation executed successfully.';
  readonly responseProcessedSuccessfully: string = 'Response processed successfully.';
  readonly broadcastTransmittedSuccessfully: string =
    'Broadcast transmitted successfully to nearby radii fields!';
  /**
   * Follows a count, hence the leading space: 3 joined with it reads "3 / 5 Active". The 5 is
   * fixed in the text, so a change of the limit has to be made here, in ofFiveAttached and in the
   * other languages as well.
   */
  readonly ofFiveActive: string = ' / 5 Active';
  readonly ofFiveAttached: string = ' / 5 Attached';
  /**
   * A method, so that a translation can put the number where its grammar wants it. No singular
   * branch is needed because "pending" does not change with the count: 1 gives "(1 pending)" and 0
   * gives "(0 pending)". Zero is not hidden; a caller that wants no count has to use another text.
   */
  rosterPendingSubtitle(pendingCount: number): string {
    return `Accept incoming requests or manage roster bounds (${pendingCount} pending)`;
  }
  /**
   * The name goes in exactly as given, without trimming or a fallback, so an empty name leaves a
   * label that ends in a colon and a space. Including the name tells apart the same action on
   * several people in one list.
   */
  acceptFollowRequestOf(name: string): string {
    return `Accept request: ${name}`;
  }
  /**
   * Has the same form as acceptFollowRequestOf, so the two choices for one person differ in their
   * first word and a listener can tell them apart at once.
   */
  declineFollowRequestOf(name: string): string {
    return `Decline request: ${name}`;
  }
  /**
   * Takes the name for the same reason as the request labels: with several members listed, a bare
   * "Remove" would not say who is meant. The text asks for no confirmation.
   */
  removeFromTeam(name: string): string {
    return `Remove from team: ${name}`;
  }
  /**
   * The name is the person who receives the task, not the task. Translations with case endings can
   * build the whole phrase around it, which a fixed prefix would not allow.
   */
  assignTaskTo(name: string): string {
    return `Assign to: ${name}`;
  }
  readonly actionRestricted: string = 'Action Restricted';
  readonly activeClaimedTasks: string = 'Active claimed tasks';
  readonly activeTeam: string = 'Active Team';
  readonly adjustWorkingDaySchedules: string = 'Adjust working day schedules';
  /**
   * Question and action form one string, so a screen cannot style or link the last word separately
   * without splitting the text, and the place to split differs from language to language.
   */
  readonly alreadyHaveAnAccountLogin: string = 'Already have an account? Login';
  readonly alterTradeSectorLabels: string = 'Alter trade sector labels';
  readonly appInterfaceConfiguration: string = 'APP INTERFACE CONFIGURATION';
  readonly applicationLanguage: string = 'Application Language';
  readonly areaSectorPrefix: string = 'Area Sector: ';
  readonly assemblyBounds: string = 'Assembly Bounds';
  readonly assemblyPublicPool: string = 'Assembly Public Pool';
  readonly assignSupervisingZonalLeader: string = 'Assign Supervising Zonal Leader';
  readonly assignTask: string = 'Assign Task';
  readonly auditReviewSaved: string = 'Audit review saved.';
  readonly automaticLocationFocus: string = 'AUTOMATIC LOCATION FOCUS:';
  readonly availableAssemblyLeadersNeutralState: string = 'AVAILABLE ASSEMBLY LEADERS (NEUTRAL STATE)';
  readonly avatarImageSavedSuccessfully: string = 'Avatar image saved successfully!';
  readonly awaitingConfigurationAccessApproval: string = 'Awaiting configuration access approval';
  readonly back: string = 'Back';
  readonly backToLoginScreen: string = 'Back to Login Screen';
  readonly broadcast: string = 'Broadcast';
  readonly businessCategory: string = 'Business Category';
  readonly businessGallery: string = 'BUSINESS GALLERY';
  readonly businessCompanyProfiles: string = 'Business/company profiles.';
  readonly callNow: string = 'Call Now';
  readonly campaignBannerImage: string = 'CAMPAIGN BANNER IMAGE';
  readonly casualUserProfiles: string = 'Casual user profiles.';
  readonly changeDisplayLanguageContext: string = 'Change display language context';
  readonly chooseParentSectorClassification: string = 'Choose parent sector classification';
  readonly citizenFeedbackAndReviewRatings: string = 'CITIZEN FEEDBACK & REVIEW RATINGS';
  readonly citizenFeedbackFeed: string = 'Citizen Feedback Feed';
  readonly citizenTimelineReviews: string = 'CITIZEN TIMELINE REVIEWS';
  readonly claimOrAllocateUnassignedWardComplaints: string = 'Claim or allocate unassigned ward complaints';
  readonly claimPublicPoolTicket: string = 'Claim Public Pool Ticket';
  readonly closed: string = 'CLOSED';
  /**
   * Goes before a time, and closesNextDaySuffix goes after it. With 01:00 between them the line
   * reads "Closes: 01:00 (next day)".
   */
  readonly closesPrefix: string = 'Closes: ';
  /**
   * The leading space separates it from the time before it. It is meant for a closing time that
   * falls after midnight; without it, hours such as 18:00 to 01:00 would seem to end before they
   * begin.
   */
  readonly closesNextDaySuffix: string = ' (next day)';
  readonly companyDisplayName: string = 'Company Display Name';
  readonly companyNameAndDescriptions: string = 'Company name & descriptions';
  readonly connectWithLocalAdministrativeFrameworksFileComplaints: string =
    'Connect with local administrative frameworks, file complaints, and monitor systemic public works.';
  readonly connectionErrorPleaseCheckYourInternetAttachment: string =
    'Connection error. Please check your internet attachment states.';
  readonly constituencyMetricAnalytics: string = 'CONSTITUENCY METRIC ANALYTICS';
  readonly constituencyTargetLayoutAddress: string = 'CONSTITUENCY TARGET LAYOUT ADDRESS';
  readonly contactCredentials: string = 'Contact Credentials';
  readonly coreBranding: string = 'Core Branding';
  readonly coreBrandingProfile: string = 'Core Branding Profile';
  readonly couldNotVerifyProfileIdentityParameters: string = 'Could not verify profile identity parameters.';
  readonly createAccount: string = 'Create Account';
  readonly currentBroadcastMessage: string = 'CURRENT BROADCAST MESSAGE';
  readonly currentGalleryPhotos: string = 'CURRENT GALLERY PHOTOS';
  readonly currentWardLeader: string = 'CURRENT WARD LEADER';
  /**
   * First of three texts for a request that is still open: this heading, the explanation in
   * followRequestAwaitingLeader and the way back in withdrawFollowRequest. They have to agree that
   * the leader has not answered yet.
   */
  readonly followRequestSentCaption: string = 'FOLLOW REQUEST SENT';
  readonly followRequestAwaitingLeader: string = 'Waiting for the leader to accept your request.';
  readonly withdrawFollowRequest: string = 'Withdraw Follow Request';
  readonly description: string = 'DESCRIPTION';
  readonly detailedDescription: string = 'DETAILED DESCRIPTION';
  readonly directFinalize: string = 'Direct Finalize';
  readonly discussionStreamTimelineEmpty: string = 'Discussion stream timeline empty.';
  readonly discussionTimelineBroadcastsUnlockAutomaticallyOnceA: string =
    'Discussion timeline broadcasts unlock automatically once a local officer claims this ticket assignment.';
  readonly discussionTimelineHistory: string = 'DISCUSSION TIMELINE HISTORY';
  readonly district: string = 'District';
  readonly districtLeader: string = 'District Leader';
  readonly dontHaveAnAccountSignUp: string = "Don't have an account? Sign Up";
  readonly dynamicRoles: string = 'Dynamic Roles';
  readonly eGWaterLeakageOrBrokenStreet: string = 'e.g., Water leakage or broken street lights...';
  readonly emailAddress: string = 'Email Address';
  readonly emailOrPhoneNumber: string = 'Email or Phone Number';
  readonly empowerYourLocality: string = 'Empower Your Locality';
  readonly enterAValidPhoneNumber: string = 'Enter a valid phone number';
  readonly enterMobileNumber: string = 'Enter Mobile Number';
  readonly enterPublicLegalTradeName: string = 'Enter public legal trade name';
  /**
   * The length of the code is written into the sentence. If the service sends codes of another
   * length, this text and its translations have to change together with the check on the input.
   */
  readonly enterTheFullSixDigitCode: string = 'Enter the full 6-digit code';
  readonly enterVerificationCode: string = 'Enter Verification Code';
  readonly errorLoadingProfiles: string = 'Error loading profiles.';
  readonly explainItemsOrExpertiseToCitizens: string = 'Explain items or expertise to citizens...';
  readonly exploreCategories: string = 'EXPLORE CATEGORIES';
  readonly failedToFetchAccountIdentityDetails: string = 'Failed to fetch account identity details.';
  readonly failedToUploadAvatarImage: string = 'Failed to upload avatar image.';
  readonly featuredMerchantListings: string = 'FEATURED MERCHANT LISTINGS';
  readonly feedbackTextCommentsAreRequired: string = 'Feedback text comments are required.';
  readonly fieldEvidenceImages: string = 'FIELD EVIDENCE IMAGES';
  readonly fieldEvidenceUploads: string = 'FIELD EVIDENCE UPLOADS';
  /**
   * States the same limit of 5 as maximumAttachmentLimitReachedYouCanAttach. The figure is
   * repeated as plain text in both, so altering one alone would show the person two different
   * limits.
   */
  readonly fieldEvidentiaryPicturesMaxFive: string = 'FIELD EVIDENTIARY PICTURES (Max 5)';
  readonly fileNew: string = 'File New';
  readonly fileNewGrievance: string = 'File New Grievance';
  readonly filingIncidentAs: string = 'FILING INCIDENT AS:';
  readonly finish: string = 'FINISH';
  readonly follow: string = 'Follow';
  readonly fullName: string = 'Full Name';
  readonly generalUser: string = 'General User';
  readonly getStarted: string = 'Get Started';
  readonly googleMapsConfigurations: string = 'Google Maps configurations';
  readonly googleMapsUrlLink: string = 'Google Maps URL Link';
  readonly grievanceParameters: string = 'Grievance Parameters';
  readonly grievanceTitle: string = 'GRIEVANCE TITLE';
  readonly grievanceTitleAndDescriptionFieldsAreRequired: string =
    'Grievance title and description fields are required.';
  readonly hiddenClosedStatusActive: string = 'Hidden / Closed status active';
  readonly home: string = 'Home';
  /**
   * The leading space lets this sentence follow directly on another one. It fits after
   * iExplicitlyUnderstandAndAgreeToThe and the disclaimer's name, which ends in a full stop;
   * without the space the two sentences would touch.
   */
  readonly iAcceptThatTarvelleActsSolelyAs: string =
    ' I accept that Tarvelle acts solely as a free connecting medium.';
  /**
   * Ends in a space because the name of the disclaimer comes next. Keeping the name out of this
   * text allows it to be styled or linked separately, at the price of a fixed order of parts that
   * translations have to work with.
   */
  readonly iExplicitlyUnderstandAndAgreeToThe: string = 'I explicitly understand and agree to the ';
  readonly iveVerifiedMyEmail: string = "I'VE VERIFIED MY EMAIL";
  readonly jurisdictionConfigurator: string = 'JURISDICTION CONFIGURATOR';
  readonly languagePreferenceUpdatedSuccessfully: string = 'Language preference updated successfully!';
  readonly leaderAssociation: string = 'Leader Association';
  readonly leaderDashboard: string = 'Leader Dashboard';
  readonly leaderMonitoredTasks: string = 'Leader Monitored Tasks';
  readonly leaderWorkspace: string = 'Leader Workspace';
  readonly leaderPrefix: string = 'LEADER: ';
  readonly loadingCategoriesDirectory: string = 'Loading Categories Directory...';
  readonly loadingLeadersDirectory: string = 'Loading Leaders Directory...';
  readonly logVerificationFeedback: string = 'Log Verification Feedback';
  readonly loggedPrefix: string = 'Logged: ';
  readonly login: string = 'Login';
  readonly manageBroadcastCampaign: string = 'Manage Broadcast Campaign';
  readonly manageLeader: string = 'Manage Leader';
  readonly manageTeamRoster: string = 'Manage Team Roster';
  readonly manageUploadPhotosMaxFive: string = 'Manage upload photos (Max 5)';
  readonly mapAndPlatformLinks: string = 'Map & Platform Links';
  readonly markOngoing: string = 'Mark Ongoing';
  /**
   * Names the upper bound, while pleaseAttachAtLeastOnePhotoAs names the lower one. Read together,
   * the texts promise that one to five photos are accepted, so both ends have to match what the
   * form checks.
   */
  readonly maximumAttachmentLimitReachedYouCanAttach: string =
    'Maximum attachment limit reached. You can attach up to 5 photos.';
  readonly maximumCapacityReachedDeletePhotosToUpload: string =
    'Maximum capacity reached. Delete photos to upload new ones.';
  readonly mediaAssetStorefront: string = 'Media Asset Storefront';
  readonly mediaGallery: string = 'Media Gallery';
  readonly merchantWorkspace: string = 'Merchant Workspace';
  readonly monitorCommunityUpdatePipelines: string = 'Monitor community update pipelines';
  readonly monitoredRoster: string = 'Monitored Roster';
  readonly municipality: string = 'Municipality';
  readonly myAccountProfile: string = 'My Account Profile';
  readonly myBusiness: string = 'My Business';
  readonly myGrievances: string = 'My Grievances';
  readonly myWorkspace: string = 'My Workspace';
  readonly myWorkspaceTasks: string = 'My Workspace Tasks';
  readonly navigationSettings: string = 'Navigation Settings';
  readonly networkErrorFetchingLocationBounds: string = 'Network error fetching location bounds.';
  readonly neutralIndependent: string = 'NEUTRAL / INDEPENDENT';
  readonly next: string = 'Next';
  readonly noAcceptedRosterVolunteersAvailableToDistribute: string =
    'No accepted roster volunteers available to distribute target tasks to.';
  readonly noActiveBusinessCategoriesAvailable: string = 'No Active Business Categories Available';
  /**
   * For the state before a constituency is chosen. noActiveLeadersAvailableInThisRegion is for a
   * chosen region without leaders; showing that one too early would report an empty result for a
   * search that has not taken place.
   */
  readonly pickYourConstituencyToSeeItsLeaders: string = 'Pick your constituency below to see its leaders';
  readonly noActiveLeadersAvailableInThisRegion: string = 'No Active Leaders Available in this Region';
  readonly noActiveTeamMembersMappedYet: string = 'No active team members mapped yet.';
  readonly noAvailableLeadersFoundForYourConstituency: string =
    'No available leaders found for your constituency bounds.';
  readonly noBusinessListingsMatchYourCurrentGeographic: string =
    'No business listings match your current geographic parameters.';
  readonly noGrievancesFiledByYouYet: string = 'No grievances filed by you yet.';
  readonly noLayoutGrievancesFoundInThisBlock: string = 'No layout grievances found in this block loop.';
  readonly noPendingFollowPipelineApplicationsFound: string =
    'No pending follow pipeline applications found.';
  readonly noReviewYet: string = 'No review yet';
  readonly noReviewsPostedYetForThisBusiness: string = 'No reviews posted yet for this business entity.';
  readonly noStorefrontMediaUploadedYet: string = 'No storefront media uploaded yet.';
  readonly noSubBranchesListedUnderThisPrimary: string = 'No sub-branches listed under this primary sector.';
  readonly noUnclaimedItemsLeftInYourWard: string = 'No unclaimed items left in your ward area.';
  /**
   * Means that the timeline was read and is empty. A failed read has its own text,
   * timelineCouldNotLoad, because calling an unread timeline empty would tell the person that
   * nothing has happened on their ticket.
   */
  readonly noUpdateTimelineRemarksLoggedYet: string = 'No update timeline remarks logged yet.';
  readonly timelineCouldNotLoad: string = 'The timeline remarks could not be loaded.';
  readonly noVolunteersVerifiedInYourCurrentWard: string =
    'No volunteers verified in your current ward location.';
  readonly noWrittenTextCommentLeft: string = 'No written text comment left.';
  readonly notConfigured: string = 'Not Configured';
  readonly notifyNearbySectorRadii: string = 'Notify nearby sector radii';
  readonly officialBusinessName: string = 'Official Business Name';
  readonly openGrievances: string = 'Open Grievances';
  readonly openNow: string = 'OPEN NOW';
  /**
   * The counterpart of closesPrefix for the start of the hours. Both end in a space, so the time
   * is appended without adding another one.
   */
  readonly opensPrefix: string = 'Opens: ';
  readonly operationTimings: string = 'Operation Timings';
  readonly operationalRoutingCores: string = 'OPERATIONAL ROUTING CORES';
  readonly operationalSector: string = 'Operational Sector';
  readonly operationalSiteJurisdictionAddress: string = 'OPERATIONAL SITE JURISDICTION ADDRESS';
  /**
   * The leading space joins it to the word before it: "WARD" gives "WARD OPERATIONS". That word
   * has to be in capitals already, since nothing here changes its case.
   */
  readonly operationsSuffix: string = ' OPERATIONS';
  readonly overseeLocalResponderForces: string = 'Oversee local responder forces.';
  readonly overseeOperationalOngoingTicketWorkflows: string = 'Oversee operational ongoing ticket workflows';
  readonly password: string = 'Password';
  /**
   * The 6 is part of the sentence and checks nothing. The form's own test and the service's rule
   * have to use the same minimum, or a person who follows this advice could still be turned down.
   */
  readonly passwordMustBeAtLeast6Characters: string = 'Password must be at least 6 characters long';
  /**
   * Adds "/..." after the host, so the host has to come without a closing slash or two would
   * appear. Given the host that is written into pasteVerificationCoordinateShareLinkMapsApp, the
   * result is the same text as that field, character for character.
   */
  pasteShareLinkWithHost(host: string): string {
    return `Paste verification coordinate share link ${host}/...`;
  }
  readonly pasteVerificationCoordinateShareLinkMapsApp: string =
    'Paste verification coordinate share link maps.app.goo.gl/...';
  readonly pendingRequests: string = 'Pending Requests';
  readonly photoOfTicket: string = 'Photo';
  readonly pleaseAttachAtLeastOnePhotoAs: string = 'Please attach at least one photo as visual evidence.';
  readonly pleaseEnterAValidEmailAddress: string = 'Please enter a valid email address';
  readonly pleaseEnterYourAccountPassword: string = 'Please enter your account password';
  readonly pleaseEnterYourFullName: string = 'Please enter your full name';
  readonly pleaseEnterYourRegisteredEmailAddress: string = 'Please enter your registered email address';
  readonly pleasePickAnIndustrySector: string = 'Please pick an industry sector';
  readonly pleaseSelectAPrimarySectorToView: string =
    'Please select a primary sector to view available subcategories.';
  readonly pleaseSpecifyYourSubCategorySpecialization: string =
    'Please specify your sub-category specialization';
  readonly pleaseTypeAMessageToBroadcast: string = 'Please type a message to broadcast.';
  readonly previewCard: string = 'Preview Card';
  readonly primaryIndustrySector: string = 'Primary Industry Sector';
  readonly primarySectorType: string = 'PRIMARY SECTOR TYPE';
  /**
   * The role is inserted unchanged, so the caller passes a label in the current language rather
   * than the stored role value. The text also explains how to undo the choice.
   * proceedingAsStandardCitizenTapAnOption is its counterpart for when no other role is picked.
   */
  proceedingAsRole(role: string): string {
    return `Proceeding as: ${role} (Tap the card again to cancel and reset to Citizen)`;
  }
  readonly proceedingAsStandardCitizenTapAnOption: string =
    'Proceeding as: Standard Citizen (Tap an option below to apply for a role)';
  readonly profile: string = 'Profile';
  readonly profileActivation: string = 'PROFILE ACTIVATION';
  readonly provideFullContextRegardingTheCivicFailure: string =
    'Provide full context regarding the civic failure...';
  readonly publicPool: string = 'Public Pool';
  readonly publicPoolTickets: string = 'Public Pool Tickets';
  readonly regionalJurisdictionAssignment: string = 'REGIONAL JURISDICTION ASSIGNMENT';
  readonly register: string = 'Register';
  readonly registerAsACitizenVerifiedBusinessService: string =
    'Register as a Citizen, verified Business Service Provider, Volunteer, or Zonal Leader.';
  readonly registeredAddressIncompleteCannotFile: string =
    'Your profile has no complete registered address, so a grievance cannot be filed yet. Complete your address first.';
  readonly removeAttachedPhoto: string = 'Remove photo';
  /**
   * Has the same English words as sendMessage but is a separate field. Changing one does not touch
   * the other, and a language may word the two differently.
   */
  readonly sendTimelineMessage: string = 'Send message';
  readonly requestUnfollowLeaveLeader: string = 'Request Unfollow / Leave Leader';
  readonly requestVerificationOtp: string = 'REQUEST VERIFICATION OTP';
  readonly resendCode: string = 'Resend Code';
  readonly resendVerificationEmail: string = 'RESEND VERIFICATION EMAIL';
  readonly resolutionComplete: string = 'Resolution Complete';
  readonly resolutionReviewLogged: string = 'Resolution Review Logged';
  readonly resolveNeighborhoodGrievances: string = 'Resolve neighborhood grievances.';
  readonly reviewCommentContentText: string = 'Review comment content text...';
  /**
   * The comparison is with exactly 1, so zero takes the plural as English wants it: 0 gives "0
   * reviews", 1 gives "1 review" and 5 gives "5 reviews". The number is written without
   * separators, so 1200 gives "1200 reviews". Languages with other plural rules put their own
   * branches in this method, which is why the count is passed in and not joined on by the screen.
   */
  reviewCount(count: number): string {
    return count === 1 ? '1 review' : `${count} reviews`;
  }
  readonly reviewsFeed: string = 'Reviews Feed';
  readonly roleFieldWardVolunteer: string = 'Role: Field Ward Volunteer';
  readonly safeguardedThroughProgressiveRegistrationDynamicEavVerification: string =
    'Safeguarded through progressive registration, dynamic EAV verification templates, and secure OTP tokens.';
  readonly saveAndSyncBroadcast: string = 'Save & Sync Broadcast';
  readonly saveAndUpdateGallery: string = 'Save & Update Gallery';
  readonly saveLocationParameters: string = 'Save Location Parameters';
  readonly saveOperatingHours: string = 'Save Operating Hours';
  readonly searchCategoriesEGMechanicResort: string = 'Search categories (e.g. mechanic, resort)...';
  readonly searchLocalShopsServices: string = 'Search local shops, services...';
  readonly searchServices: string = 'Search Services';
  readonly secureSignOutNow: string = 'Secure Sign Out now';
  readonly seeCustomerFeedbackMetrics: string = 'See customer feedback metrics';
  readonly selectFilesToAdd: string = 'Select Files to Add';
  readonly selectLocation: string = 'Select Location';
  readonly selectOrModifyAlignment: string = 'Select or modify alignment';
  readonly selectVolunteerTarget: string = 'SELECT VOLUNTEER TARGET';
  readonly selfClaim: string = 'Self Claim';
  readonly sendMessage: string = 'Send message';
  readonly serviceDescription: string = 'Service Description';
  readonly serviceJurisdiction: string = 'Service Jurisdiction';
  readonly serviceLocation: string = 'Service Location';
  readonly serviceProvider: string = 'Service Provider';
  readonly signInToConnectWithYourLocal: string = 'Sign in to connect with your local community governance';
  readonly skip: string = 'Skip';
  readonly social: string = 'Social';
  readonly sponsoredHighlight: string = 'SPONSORED HIGHLIGHT';
  readonly startOngoingOperations: string = 'Start Ongoing Operations';
  readonly startTypingToSearchAvailableDirectoryServices: string =
    'Start typing to search available directory services.';
  readonly stateContext: string = 'State Context';
  /**
   * The step number is typed into the title, as in step3Verification. Adding, removing or
   * reordering a step means renumbering these texts in each language.
   */
  readonly step2RegionalAreaMapping: string = 'Step 2: Regional Area Mapping';
  readonly step3Verification: string = 'Step 3: Verification';
  readonly storefrontVisibility: string = 'Storefront Visibility';
  readonly subCategorySpecialization: string = 'Sub-Category Specialization';
  readonly submitAuditReview: string = 'Submit Audit Review';
  readonly submitGrievanceEntry: string = 'Submit Grievance Entry';
  readonly supervisingLeaderAllocationMandatory: string = 'Supervising leader allocation mandatory';
  readonly synchronizeLinks: string = 'Synchronize Links';
  readonly tapToAttachOnSiteEvidencePhotos: string = 'Tap to attach on-site evidence photos';
  readonly targetSpecializationSubcategory: string = 'TARGET SPECIALIZATION / SUBCATEGORY';
  readonly tarvelleSocialHub: string = 'Tarvelle Social Hub';
  /**
   * Its full stop closes the sentence begun by iExplicitlyUnderstandAndAgreeToThe. Used alone as a
   * heading or link, the text still carries that stop.
   */
  readonly tarvelleZeroLiabilityDisclaimer: string = 'Tarvelle Zero-Liability Disclaimer.';
  readonly taskCompleteCheck: string = 'Task Complete ✓';
  readonly terminateActiveEncryptionTokens: string = 'Terminate active encryption tokens';
  readonly timePickerTitle: string = 'Select time';
  /**
   * Kept apart from googleChooserCancel although the English is the same, so that a language can
   * use the word its people expect in a time picker without changing the account chooser.
   */
  readonly timePickerCancel: string = 'Cancel';
  readonly timePickerConfirm: string = 'OK';
  readonly timePickerHour: string = 'Hour';
  readonly timePickerMinute: string = 'Minute';
  /**
   * Ends in a space like the other prefixes, so the ticket's number or name can be joined to it as
   * it is.
   */
  readonly ticketPrefix: string = 'Ticket: ';
  readonly trackReports: string = 'Track Reports';
  readonly typeExecutionProgressUpdate: string = 'Type execution progress update...';
  readonly typeExecutiveAdministrativeBroadcast: string = 'Type executive administrative broadcast...';
  readonly typeTimelineMessage: string = 'Type timeline message...';
  readonly unclaimedCivicIssues: string = 'Unclaimed civic issues';
  readonly updateBranding: string = 'Update Branding';
  readonly updateCategoryMapping: string = 'Update Category Mapping';
  readonly updateRegionalServiceLimits: string = 'Update regional service limits';
  readonly updateWhatYouWantToBroadcastTo: string =
    'Update what you want to broadcast to nearby citizens... (HTML strings supported)';
  readonly uploadNewBannerImage: string = 'Upload New Banner Image';
  readonly verifiedAndSecure: string = 'Verified & Secure';
  /**
   * Uses the rule of reviewCount with "verified" inside the phrase. The word is built in here
   * rather than added by the screen because its place and ending may depend on the count in
   * another language.
   */
  verifiedReviewCount(count: number): string {
    return count === 1 ? '1 verified review' : `${count} verified reviews`;
  }
  /** The end of a bracketed count: the screen writes the opening bracket. */
  verifiedReviewCountClosing(count: number): string {
    // The closing bracket sits inside the text in both branches. After a screen's "4.5 (" a count
    // of 3 completes the line as "4.5 (3 Verified Reviews)". Dropping the bracket here, or adding
    // one on the screen, would leave the pair uneven. For text outside brackets,
    // verifiedReviewCount is the form to use.
    return count === 1 ? '1 Verified Review)' : `${count} Verified Reviews)`;
  }
  readonly verifyAndActivateProfile: string = 'VERIFY & ACTIVATE PROFILE';
  readonly verifyAccountCredentials: string = 'VERIFY ACCOUNT CREDENTIALS';
  readonly verifyProfileStylingLayer: string = 'Verify profile styling layer';
  readonly verifyYourEmail: string = 'Verify Your Email';
  readonly visibleToSearchingCitizens: string = 'Visible to searching citizens';
  readonly volunteerForce: string = 'Volunteer Force';
  readonly volunteerHubDashboard: string = 'Volunteer Hub Dashboard';
  readonly volunteerTeamRoster: string = 'Volunteer Team Roster';
  readonly wardLocation: string = 'Ward Location';
  readonly wardOperationalWorkspace: string = 'WARD OPERATIONAL WORKSPACE';
  readonly wardSiteAddress: string = 'WARD SITE ADDRESS';
  readonly wardVolunteers: string = 'Ward Volunteers';
  readonly weveSentASecureValidationVerificationLink: string =
    "We've sent a secure validation verification link to your email address. Please open the link in your inbox to unlock your account.";
  readonly welcomeBack: string = 'Welcome Back';
  readonly whatsapp: string = 'WhatsApp';
  readonly workspaceActionPanel: string = 'WORKSPACE ACTION PANEL';
  readonly youCannotLeaveThisLeaderUnilaterallyPlease: string =
    'You cannot leave this leader unilaterally. Please contact your active Zonal Leader directly to request a profile release.';
  /**
   * Both the limit and the plural noun are fixed. A limit of 1 would need "grievance" as well as a
   * new figure, so a limit that varies would call for a method such as reviewCount.
   */
  readonly youHaveHitTheMonthlyLimitOf: string = 'You have hit the monthly limit of 2 grievances';
  readonly youHaventClaimedAnyTicketsYet: string = "You haven't claimed any tickets yet.";

  // Screen-reader names of icon controls and progress bars, and the web Google account chooser.
  readonly a11ySecureSignOut: string = 'Secure Sign Out';
  /**
   * Names the action rather than the picture. An icon has no words of its own, so this text has to
   * make sense when heard without seeing the screen.
   */
  readonly a11yChangeProfilePhoto: string = 'Change profile photo';
  readonly a11yReload: string = 'Reload';
  /**
   * Says what is progressing. A bare percentage from a progress bar would not tell a listener
   * which task it belongs to.
   */
  readonly a11yOnboardingProgress: string = 'Profile activation progress';
  readonly googleChooserTitle: string = 'Choose an account';
  /**
   * Begins in lower case because it continues googleChooserTitle: the two lines are read as one
   * sentence. A translation of either has to be checked against the other.
   */
  readonly googleChooserSubtitle: string = 'to continue to Tarvelle';
  readonly googleChooserNoAccounts: string = 'No test accounts are available.';
  readonly googleChooserCancel: string = 'Cancel';
  readonly a11yLoading: string = 'Loading';
  readonly a11yRemoveBanner: string = 'Remove banner';

  // The person’s own account: downloading their data and deleting the account.
  readonly downloadMyData: string = 'Download my data';
  readonly downloadMyDataSubtitle: string = 'A copy of everything Tarvelle holds about you';
  readonly dataDownloaded: string = 'Your data is ready as a file.';
  readonly dataDownloadFailed: string = 'Your data could not be downloaded. Please try again.';
  readonly deleteMyAccount: string = 'Delete my account';
  readonly deleteMyAccountSubtitle: string = 'Remove your account and sign out everywhere';
  readonly deleteAccountTitle: string = 'Delete your account?';
  readonly deleteAccountWhatGoesTitle: string = 'What goes';
  /**
   * A promise to the person, shown before a step that cannot be taken back. When deletion starts
   * to remove more or less than this list, the text has to change with it in each language. It
   * divides the account's data with deleteAccountWhatStays, so an item should appear in just one
   * of the two.
   */
  readonly deleteAccountWhatGoes: string =
    'Your name, email address, phone number, password and Google link, profile photo and place; a business listing with its photos, hours and reviews; your sign-in on every device.';
  readonly deleteAccountWhatStaysTitle: string = 'What stays';
  /**
   * Tells the person what remains on record and under what description, so nobody deletes an
   * account expecting their grievances to vanish. The last sentence covers tickets in progress,
   * which are returned to the pool rather than lost.
   */
  readonly deleteAccountWhatStays: string =
    'Grievances you filed, with their photos, timelines, your messages and ratings, stay on record for your ward, shown as from a former resident. Tickets you were working on go back to the public pool.';
  /**
   * Points to the download first because the order matters: once the account is gone there is
   * nothing left to sign in to and fetch the copy from.
   */
  readonly deleteAccountCannotUndo: string =
    'This cannot be undone. Download your data first if you want a copy.';
  /**
   * Confirmation has two forms. This field and deleteAccountPasswordNeeded serve a person who
   * confirms with a password; deleteAccountGoogleExplain and deleteAccountWithGoogle serve one who
   * confirms by signing in with Google.
   */
  readonly deleteAccountPassword: string = 'Your password';
  readonly deleteAccountPasswordNeeded: string = 'Enter your password to confirm.';
  readonly deleteAccountGoogleExplain: string = 'Sign in with Google again to confirm it is you.';
  readonly deleteAccountWithGoogle: string = 'Confirm with Google and delete';
  readonly deleteAccountConfirm: string = 'Delete for good';
  /**
   * Names the outcome instead of saying "Cancel", which beside a button for deletion could be read
   * as cancelling the account.
   */
  readonly deleteAccountKeep: string = 'Keep my account';
  readonly accountDeletedNotice: string = 'Your account was deleted.';
  readonly deleteAccountFailed: string = 'Your account could not be deleted. Please try again.';
  readonly filedByPrefix: string = 'Filed by: ';

  // Failures: each kind's own sentence, and the words of the operations that name theirs.
  readonly failureOffline: string =
    'No connection to the service. Check your internet connection and try again.';
  /**
   * Says only that no answer came in time. The service may still have carried out the request, so
   * the wording must not claim that nothing was done.
   */
  readonly failureTimedOut: string = 'The service did not answer in time. Please try again.';
  readonly failureRefused: string = 'The service turned the request down.';
  readonly failureSessionEnded: string = 'Your session has ended, please sign in again.';
  readonly failureServerFault: string = 'The service ran into a problem. Please try again later.';
  /**
   * Differs from failureOffline and failureTimedOut in that an answer did arrive but made no sense
   * to the app. Checking the connection would therefore be the wrong advice.
   */
  readonly failureUnreadable: string = "The service's answer could not be read.";
  /**
   * The second sentence is a promise: it holds only while the picked photos are kept after a
   * cancelled upload. Code that clears them on cancel would make this text untrue.
   */
  readonly failureCancelled: string = 'The upload was cancelled. Your photos are kept for the next try.';
  readonly uploadCancel: string = 'Cancel upload';
  readonly uploadProgressLabel: string = 'Upload progress';
  /** The size the picked photos will go as, after they were made smaller. */
  uploadSizeToSend(size: string): string {
    // The size arrives as finished text with its unit, for example "1.2 MB" gives "Size to send:
    // 1.2 MB". Rounding and the choice of unit stay with the caller; a bare number would appear
    // without a unit.
    return `Size to send: ${size}`;
  }
  /**
   * Expects percent on a scale of 0 to 100, already rounded, since the value is printed as it
   * comes: 40 with "2 MB" and "5 MB" gives "Sending 40% · 2 MB of 5 MB", whereas 0.4 would read
   * "0.4%". Both sizes are ready-made texts with their units. Nothing checks that the percentage
   * agrees with them, so the three should come from the same moment.
   */
  uploadSending(percent: number, sent: string, total: string): string {
    return `Sending ${percent}% · ${sent} of ${total}`;
  }
  /**
   * Ends in a colon and a space because a reason is to follow. Joined with failureTimedOut it
   * reads "Exception: Failed to fetch grievances: The service did not answer in time. Please try
   * again." Shown alone it would break off in the middle.
   */
  readonly failedToFetchGrievancesPrefix: string = 'Exception: Failed to fetch grievances: ';
  readonly failedToFetchHomeDashboardPrefix: string = 'Exception: Failed to fetch aggregate home dashboard: ';
  readonly failedToQueryMerchantRecordPrefix: string = 'Exception: Failed to query merchant record: ';
  readonly failedToLoadMerchantDirectoryPrefix: string = 'Failed to load filtered merchant directory: ';
  readonly profileLoadingFailedPrefix: string = 'Exception: Profile Loading Failed: ';
  /**
   * Differs from profileLoadingFailedPrefix only in lacking "Exception: " at the front. The two
   * are separate fields, so a change of wording has to be made in both.
   */
  readonly profileReloadFailedPrefix: string = 'Profile Loading Failed: ';
  readonly transmissionFailurePrefix: string = 'Transmission Failure: ';
  /**
   * A complete sentence with a full stop, unlike the prefixes around it, so no reason should be
   * joined to it.
   */
  readonly storefrontSwitchFailed: string = 'Failed to switch storefront status availability.';
  readonly merchantUpdateFailed: string = 'Failed to update merchant configuration parameters.';
  readonly transmitUpdateFailedPrefix: string = 'Failed to transmit update: ';
  readonly ratingSubmissionFailedPrefix: string = 'Submission failure: ';
  /**
   * The time is text the caller has already formatted for the current language. When there is no
   * time to show, outboxWaiting has the same words without the dot; passing an empty string here
   * would leave the dot hanging at the end.
   */
  outboxWaitingToSend(time: string): string {
    return `Waiting to send · ${time}`;
  }
  /** Above the ticket list shown without network: the lists last seen, at that time. */
  ticketListLastSeen(time: string): string {
    // The time is inserted as given and tells the person how old the list is. The warning after it
    // is part of the same text, so an old list cannot be labelled with its time while the caution
    // is left out.
    return `No network: your tickets as last seen, ${time}. They may be out of date.`;
  }
  readonly outboxWaiting: string = 'Waiting to send';
  /**
   * Ends in the single character U+2026, not in three full stops as fetchingRegions does. A search
   * or a test that looks for "..." will not find it.
   */
  readonly outboxSending: string = 'Sending…';
  readonly outboxNotSent: string = 'Not sent';
  /**
   * Tells the person that another attempt follows without their help, so it suits an entry that is
   * still going to be retried. For one that has been given up, outboxNotSent is the matching text.
   */
  readonly outboxUnsteady: string = 'The network is unsteady; trying again shortly.';
  readonly outboxCancel: string = 'Cancel sending';
  readonly outboxEdit: string = 'Edit';
  readonly outboxDiscard: string = 'Discard';
  /**
   * Singular for exactly 1, plural otherwise, so 0 gives "0 photos". A caller that wants to say
   * nothing about an entry without photos has to leave the text out itself.
   */
  outboxPhotoCount(count: number): string {
    return count === 1 ? '1 photo' : `${count} photos`;
  }
  /**
   * True only once the grievance has really been stored on the device, so it belongs after a
   * successful save and not before it. It also says that sending happens by itself, which keeps
   * the person from filing the same grievance a second time.
   */
  readonly grievanceKeptOffline: string =
    'Not sent yet: your grievance is saved on this device and will be sent by itself once the service can be reached.';
  /**
   * The same promise for a timeline message: it has to be stored before this is shown, and it must
   * not need to be typed again.
   */
  readonly messageKeptOffline: string =
    'Not sent yet: your message is saved on this device and will be sent by itself.';
  /**
   * From here an operation usually has two texts: the one ending in Failed for a request that did
   * not succeed at the service, and the one ending in Network for a request that broke down on the
   * way. Choosing the wrong one would send the person looking for the fault in the wrong place.
   */
  readonly fetchTicketsFailed: string = 'Failed to fetch tickets.';
  readonly fetchTicketsNetwork: string = 'Network error fetching tickets.';
  readonly ticketActionFailed: string = 'Failed to take action.';
  readonly ticketActionNetwork: string = 'Network action failure.';
  readonly fetchTimelineFailed: string = 'Failed to fetch timeline logs.';
  readonly fetchTimelineNetwork: string = 'Network error fetching timeline.';
  readonly postMessageFailed: string = 'Failed to post message.';
  readonly postMessageNetwork: string = 'Network error posting message.';
  readonly leaderPanelFailed: string = 'Failed to read data package.';
  readonly leaderPanelNetwork: string = 'Network lookup tracking error.';
  /**
   * This and unfollowLeaderFailed have no Network partner, so a broken connection during these two
   * actions needs one of the general failure texts instead.
   */
  readonly followLeaderFailed: string = 'Failed to join leader.';
  readonly unfollowLeaderFailed: string = 'Failed to disassociate from leader.';
  readonly leaderTicketsFailed: string = 'Failed to fetch dashboard tickets.';
  readonly leaderTicketsNetwork: string = 'Network lookup error.';
  readonly workflowUpdateFailed: string = 'Failed to execute workflow update.';
  readonly workflowUpdateNetwork: string = 'Server action update failed.';
  readonly teamRosterFailed: string = 'Failed to load team roster.';
  readonly teamRosterNetwork: string = 'Network roster lookup error.';
  readonly rosterActionFailed: string = 'Failed to execute roster action.';
  readonly rosterActionNetwork: string = 'Roster submission failure.';
  // Sign-in, registration and phone code: the operations' own words for a failure.
  readonly authenticationFailed: string = 'Authentication failed';
  readonly networkConnectionErrorOccurred: string = 'Network connection error occurred';
  readonly registrationFailed: string = 'Registration failed';
  readonly failedToCreateAccount: string = 'Failed to create account';
  readonly googleOAuthRejection: string = 'Google OAuth rejection occurred';
  /**
   * Covers a choice made by the person, not a fault, and so gives no advice to try again, unlike
   * googleSignInFailed.
   */
  readonly googleSignInCancelled: string = 'User cancelled the Google authentication request.';
  readonly googleSignInNoIdToken: string =
    'Failed to retrieve valid security context signatures from Google.';
  /**
   * The cause lies with the server, so trying again at once would not help and the text does not
   * suggest it. googleSignInUnreachable is for a server that could not be contacted, where another
   * attempt may succeed.
   */
  readonly googleSignInUnavailable: string = 'Google sign-in is not available on this server.';
  readonly googleSignInUnreachable: string = 'Google sign-in could not reach the server. Please try again.';
  /**
   * Here the app itself was built without Google sign-in. Neither waiting nor retrying changes
   * that, so the text names the other way in: email and password.
   */
  readonly googleSignInNotInBuild: string =
    'Google sign-in is not available in this build of the app. Please use email and password.';
  readonly googleSignInFailed: string = 'Google sign-in failed. Please try again.';
  readonly verificationEmailSent: string = 'Verification email dispatched successfully!';
  readonly resendVerificationFailed: string = 'Failed to resend verification link. Please wait a moment.';
  readonly emailStatusUnavailable: string = 'Unable to verify email status at this time.';
  readonly saveWorkflowDetailsFailed: string = 'Failed to save workflow details';
  readonly saveOnboardingCrashed: string = 'Could not save onboarding parameters. Check connectivity.';
  readonly sendCodeFailed: string = 'Error sending OTP code';
  readonly sendCodeCrashed: string = 'Phone validation failure. Number might be registered elsewhere.';
  readonly verifyCodeFailed: string = 'Invalid validation token';
  readonly verifyCodeCrashed: string = 'OTP verification crashed. Double check signature values.';
  /**
   * Another prefix that expects a reason after it. Double quotes enclose it because the text
   * contains an apostrophe.
   */
  readonly registrationListsFailedPrefix: string = "The form's lists could not be loaded: ";
  readonly notificationsTitle: string = 'Notifications';
  /**
   * Adds the count only when it is above zero: 3 gives "Notifications, 3 unread" and 0 gives plain
   * "Notifications". A negative number or NaN also fails the comparison and gets the plain form,
   * so a bad count is not read aloud. Large counts are given in full, 120 as "120 unread", even if
   * a badge beside the bell shortens them.
   */
  notificationsBellLabel(unread: number): string {
    return unread > 0 ? `Notifications, ${unread} unread` : 'Notifications';
  }
  readonly noNotificationsYet: string = 'No notifications yet.';
  readonly markAllRead: string = 'Mark all read';
  readonly tryAgain: string = 'Try again';
  /**
   * Speaks of updating rather than loading, so it remains true when an earlier version of the list
   * is still on the screen. An empty list has its own text, as in noNotificationsYet.
   */
  readonly listNotUpdated: string = 'This list could not be updated.';
  readonly loadingMore: string = 'Loading more';
  readonly unreadNotification: string = 'Unread';
  readonly escalatedTag: string = 'Escalated';
  readonly emailUpdates: string = 'Email updates';
  readonly emailUpdatesSubtitle: string = 'Get an email when your tickets move';
  readonly highContrast: string = 'High contrast';
  readonly highContrastSubtitle: string = 'Stronger colours, easier to read';
  /**
   * Says what the leader can still see while waiting, so that a page with figures alone does not
   * look broken. The text grants and withholds nothing; it has to follow what the service allows
   * an unapproved leader.
   */
  readonly leaderAwaitingApprovalNotice: string =
    "Your leader account is awaiting approval. Until then you see your constituency's figures only.";
  /**
   * The same waiting state seen from the roster. It explains why requests are missing there, which
   * noPendingFollowPipelineApplicationsFound would wrongly present as nobody having asked.
   */
  readonly leaderRosterAwaitingApprovalNotice: string =
    "Your leader account is awaiting approval. Until then you cannot see or answer your team's follow requests.";
}
