// The Hindi string set. Counts and codes stay in Western digits, the way Hindi apps print them.
// Typed by the English set directly, not by app_localizations.ts, which imports this file.
import type { AppLocalizationsEn } from './app_localizations_en';

/**
 * The implements clause borrows only the shape of the English class and no values. A member
 * missing here is a compile error, not a label that quietly falls back to English at run time. The
 * check runs one way: a member that English has dropped still compiles here, so removing a string
 * means deleting it in both classes. Methods have to keep parameters that fit the English
 * signatures.
 */
export class AppLocalizationsHi implements Readonly<AppLocalizationsEn> {
  /**
   * This is the standard two-letter language code for Hindi, with no region part. The annotation
   * is plain string, so the compiler would not notice a changed value; code that compares locale
   * names would.
   */
  readonly localeName: string = 'hi';
  // Labels for service values, days, place picker, location chooser, confirmations.
  readonly statusOpen: string = 'लंबित';
  /**
   * The words for claimed, ongoing and finished work are separate display texts, not the values a
   * service sends. They can be reworded without touching stored data, as long as nothing compares
   * against the Hindi text.
   */
  readonly statusClaimed: string = 'लिया गया';
  readonly statusOngoing: string = 'प्रगति पर';
  readonly statusFinished: string = 'पूरा';
  /**
   * The trailing space belongs to the value. Each field here whose name ends in Prefix finishes
   * with a colon and one space, so a value can be joined directly: the prefix followed by 412
   * gives "संदर्भ: 412". Trimming the string would run the two together.
   */
  readonly refPrefix: string = 'संदर्भ: ';
  readonly noRatingYet: string = 'रेटिंग नहीं';
  readonly roleCitizen: string = 'नागरिक';
  readonly roleBsp: string = 'व्यवसायी';
  readonly roleVolunteer: string = 'स्वयंसेवक';
  readonly roleLeader: string = 'ज़ोनल लीडर';
  readonly orDivider: string = 'या';
  /**
   * The days are seven separate fields instead of an array, so their order here has no effect on
   * lookups. Code that starts from a day number has to map it to a field name itself, including
   * the choice of which day comes first.
   */
  readonly dayMonday: string = 'सोमवार';
  readonly dayTuesday: string = 'मंगलवार';
  readonly dayWednesday: string = 'बुधवार';
  readonly dayThursday: string = 'गुरुवार';
  readonly dayFriday: string = 'शुक्रवार';
  readonly daySaturday: string = 'शनिवार';
  readonly daySunday: string = 'रविवार';
  readonly regionalServiceBoundaries: string = 'आपका सेवा क्षेत्र';
  readonly stateRegionCaption: string = 'राज्य';
  readonly districtCaption: string = 'ज़िला';
  readonly assemblyConstituencyCaption: string = 'विधानसभा क्षेत्र';
  readonly municipalityCaption: string = 'नगर निकाय';
  readonly wardNumberCaption: string = 'वार्ड संख्या';
  /**
   * Shown text for a lower level of the place picker when the level above it is still unchosen. It
   * says "the level above" and names no level, so one sentence serves district, constituency,
   * municipality and ward alike.
   */
  readonly selectUpperLevelFirst: string = 'पहले ऊपर वाला स्तर चुनें';
  readonly fetchingRegions: string = 'क्षेत्र लोड हो रहे हैं...';
  readonly specificLocationAddressDetails: string = 'पते का विवरण';
  readonly streetDetailsHint: string = 'जैसे: प्लॉट नं. 412, हनुमान मंदिर के पास, शहीद नगर';
  readonly selectJurisdiction: string = 'अपना इलाका चुनें';
  readonly configureActiveRegionalSearchBoundaries: string = 'खोज किस इलाके में हो, यह चुनें';
  readonly typeCityDistrictOrState: string = 'शहर, ज़िले या राज्य का नाम लिखें...';
  /**
   * The 2 is literal text and is not read from the search rule. If the minimum query length
   * changes, this sentence has to change with it, or users will be told the wrong length.
   */
  readonly searchNeedsTwoCharacters: string = 'खोजने के लिए कम से कम 2 अक्षर लिखें।';
  readonly noPlaceMatchesSearch: string = 'इस खोज से कोई शहर, ज़िला या राज्य नहीं मिला।';
  readonly locationLockedPrefix: string = 'इलाका चुना गया: ';
  readonly completeRegistration: string = 'पंजीकरण पूरा करें';
  readonly pleaseEnterYourBusinessName: string = 'कृपया अपने व्यवसाय का नाम लिखें';
  readonly grievanceFiledSuccessfully: string = 'शिकायत सफलतापूर्वक दर्ज हो गई।';
  readonly verificationCodeSent: string = 'सत्यापन कोड भेज दिया गया!';
  readonly accountStillUnverified: string = 'आपका खाता अभी सत्यापित नहीं हुआ है। कृपया अपना इनबॉक्स देखें।';
  /**
   * The text is identical to operationExecutedSuccessfully a little further down. They are two
   * independent fields, so rewording one leaves the other as it was; edit both if the messages
   * should stay the same.
   */
  readonly actionExecutedSuccessfully: string = 'काम पूरा हो गया।';
  readonly associatedWithLeader: string = 'लीडर से जुड़ने का अनुरोध भेज दिया गया।';
  readonly disassociationRequested: string = 'लीडर छोड़ने का अनुरोध भेज दिया गया।';
  readonly operationExecutedSuccessfully: string = 'काम पूरा हो गया।';
  readonly responseProcessedSuccessfully: string = 'आपका जवाब दर्ज हो गया।';
  readonly broadcastTransmittedSuccessfully: string = 'आसपास के नागरिकों को संदेश भेज दिया गया!';
  /**
   * The leading space and slash mean that a count goes directly in front: 3 joined with this reads
   * "3 / 5 सक्रिय". The 5 is fixed in the text here and in ofFiveAttached, so a different limit
   * needs both strings edited.
   */
  readonly ofFiveActive: string = ' / 5 सक्रिय';
  readonly ofFiveAttached: string = ' / 5 संलग्न';
  /**
   * The count goes into the brackets as it is, with no plural branch, because लंबित keeps one form
   * for every number: 1 gives "(1 लंबित)" and 12 gives "(12 लंबित)". Zero is not hidden and reads
   * "(0 लंबित)". Template conversion of a number also yields Western digits without digit
   * grouping, whatever the device locale.
   */
  rosterPendingSubtitle(pendingCount: number): string {
    return `मिले हुए अनुरोध स्वीकार करें या टीम सूची संभालें (${pendingCount} लंबित)`;
  }
  /**
   * The name stands after a colon and outside the sentence, so it needs no Hindi postposition and
   * the wording fits whatever name is passed. The name is inserted unchanged; an empty one leaves
   * the label ending in a colon and a space.
   */
  acceptFollowRequestOf(name: string): string {
    return `अनुरोध स्वीकार करें: ${name}`;
  }
  /**
   * Differs from the accepting label by a single word, and both carry the name. That way the
   * buttons of several people in one list stay distinguishable when they are read out one by one.
   */
  declineFollowRequestOf(name: string): string {
    return `अनुरोध अस्वीकार करें: ${name}`;
  }
  removeFromTeam(name: string): string {
    return `टीम से हटाएँ: ${name}`;
  }
  /**
   * The wording speaks of a ticket (टिकट), while the plain assignTask label speaks of work (काम).
   * The two are not one text with and without a name, so a change to either should be weighed on
   * its own.
   */
  assignTaskTo(name: string): string {
    return `टिकट सौंपें: ${name}`;
  }
  readonly actionRestricted: string = 'इस कार्रवाई की अनुमति नहीं है';
  readonly activeClaimedTasks: string = 'आपके पास चल रहे टिकट';
  readonly activeTeam: string = 'सक्रिय टीम';
  readonly adjustWorkingDaySchedules: string = 'कामकाजी दिनों का समय बदलें';
  readonly alreadyHaveAnAccountLogin: string = 'पहले से खाता है? लॉगिन करें';
  readonly alterTradeSectorLabels: string = 'व्यवसाय की श्रेणी बदलें';
  readonly appInterfaceConfiguration: string = 'ऐप सेटिंग्स';
  readonly applicationLanguage: string = 'ऐप की भाषा';
  readonly areaSectorPrefix: string = 'क्षेत्र: ';
  /**
   * Same words as assemblyConstituencyCaption. State, district and municipality also exist twice,
   * once as a Caption field and once under a plain name, so a change of term for a level has to be
   * made in both places to stay consistent.
   */
  readonly assemblyBounds: string = 'विधानसभा क्षेत्र';
  readonly assemblyPublicPool: string = 'विधानसभा क्षेत्र की सार्वजनिक सूची';
  readonly assignSupervisingZonalLeader: string = 'निगरानी के लिए ज़ोनल लीडर चुनें';
  readonly assignTask: string = 'काम सौंपें';
  readonly auditReviewSaved: string = 'समीक्षा सहेज ली गई।';
  /**
   * Ends in a colon but, unlike the Prefix fields, without a trailing space. Text placed on the
   * same line directly after it needs its own gap. The same holds for filingIncidentAs.
   */
  readonly automaticLocationFocus: string = 'अपने-आप चुना गया स्थान:';
  readonly availableAssemblyLeadersNeutralState: string = 'उपलब्ध विधानसभा लीडर (निष्पक्ष)';
  readonly avatarImageSavedSuccessfully: string = 'प्रोफ़ाइल फ़ोटो सहेज ली गई!';
  readonly awaitingConfigurationAccessApproval: string = 'टीम में शामिल होने की मंज़ूरी का इंतज़ार है';
  readonly back: string = 'वापस';
  readonly backToLoginScreen: string = 'लॉगिन पर वापस जाएँ';
  readonly broadcast: string = 'प्रसारण';
  readonly businessCategory: string = 'व्यवसाय की श्रेणी';
  readonly businessGallery: string = 'व्यवसाय गैलरी';
  readonly businessCompanyProfiles: string = 'व्यवसाय/कंपनी प्रोफ़ाइल।';
  readonly callNow: string = 'अभी कॉल करें';
  readonly campaignBannerImage: string = 'अभियान का बैनर';
  readonly casualUserProfiles: string = 'सामान्य उपयोगकर्ता प्रोफ़ाइल।';
  readonly changeDisplayLanguageContext: string = 'ऐप की भाषा बदलें';
  readonly chooseParentSectorClassification: string = 'मुख्य श्रेणी चुनें';
  readonly citizenFeedbackAndReviewRatings: string = 'नागरिकों की राय और रेटिंग';
  readonly citizenFeedbackFeed: string = 'नागरिकों की राय';
  readonly citizenTimelineReviews: string = 'नागरिकों की समीक्षाएँ';
  /**
   * The value sits on its own line only because of its length; it is still one literal with no
   * line break inside it. The sentence offers both ways of handling a complaint, taking it oneself
   * or giving it to someone, which selfClaim and assignTask name separately.
   */
  readonly claimOrAllocateUnassignedWardComplaints: string =
    'वार्ड की बिना सौंपी गई शिकायतें खुद लें या किसी को सौंपें';
  readonly claimPublicPoolTicket: string = 'सार्वजनिक सूची से टिकट लें';
  readonly closed: string = 'बंद';
  readonly closesPrefix: string = 'बंद होने का समय: ';
  /**
   * Follows a closing time that falls after midnight. The leading space and the brackets are part
   * of the value, so closesPrefix, then 02:00, then this suffix reads "बंद होने का समय: 02:00
   * (अगले दिन)". Without the suffix, that time would look earlier than the opening time of the
   * same day.
   */
  readonly closesNextDaySuffix: string = ' (अगले दिन)';
  readonly companyDisplayName: string = 'ऐप में दिखने वाला कंपनी का नाम';
  readonly companyNameAndDescriptions: string = 'कंपनी का नाम और विवरण';
  readonly connectWithLocalAdministrativeFrameworksFileComplaints: string =
    'स्थानीय प्रशासन से जुड़ें, शिकायत दर्ज करें और सार्वजनिक कामों पर नज़र रखें।';
  readonly connectionErrorPleaseCheckYourInternetAttachment: string =
    'कनेक्शन में गड़बड़ी है। कृपया अपना इंटरनेट कनेक्शन जाँचें।';
  readonly constituencyMetricAnalytics: string = 'विधानसभा क्षेत्र के आँकड़े';
  readonly constituencyTargetLayoutAddress: string = 'विधानसभा क्षेत्र में जगह का पता';
  readonly contactCredentials: string = 'संपर्क विवरण';
  readonly coreBranding: string = 'मुख्य ब्रांडिंग';
  readonly coreBrandingProfile: string = 'ब्रांड प्रोफ़ाइल';
  readonly couldNotVerifyProfileIdentityParameters: string = 'प्रोफ़ाइल की पहचान सत्यापित नहीं हो सकी।';
  readonly createAccount: string = 'खाता बनाएँ';
  readonly currentBroadcastMessage: string = 'मौजूदा प्रसारण संदेश';
  readonly currentGalleryPhotos: string = 'गैलरी की मौजूदा फ़ोटो';
  readonly currentWardLeader: string = 'मौजूदा वार्ड लीडर';
  /**
   * This caption, the next sentence and withdrawFollowRequest describe one state: the request is
   * sent, the leader has not answered, and the citizen can still take it back. None of the three
   * says that the person already follows the leader.
   */
  readonly followRequestSentCaption: string = 'फ़ॉलो अनुरोध भेजा गया';
  readonly followRequestAwaitingLeader: string = 'लीडर के आपका अनुरोध स्वीकार करने की प्रतीक्षा है।';
  readonly withdrawFollowRequest: string = 'फ़ॉलो अनुरोध वापस लें';
  readonly description: string = 'विवरण';
  readonly detailedDescription: string = 'पूरा विवरण';
  readonly directFinalize: string = 'सीधे पूरा करें';
  readonly discussionStreamTimelineEmpty: string = 'अभी तक कोई चर्चा नहीं हुई है।';
  /**
   * The sentence explains why a discussion is still closed: it opens once a volunteer or leader
   * takes the ticket. discussionStreamTimelineEmpty covers the different case where nothing has
   * been said yet, so the two should not be swapped.
   */
  readonly discussionTimelineBroadcastsUnlockAutomaticallyOnceA: string =
    'जैसे ही कोई स्वयंसेवक या लीडर यह टिकट लेगा, चर्चा अपने-आप शुरू हो जाएगी।';
  readonly discussionTimelineHistory: string = 'चर्चा का इतिहास';
  readonly district: string = 'ज़िला';
  readonly districtLeader: string = 'ज़िला लीडर';
  readonly dontHaveAnAccountSignUp: string = 'खाता नहीं है? रजिस्टर करें';
  readonly dynamicRoles: string = 'अलग-अलग भूमिकाएँ';
  readonly eGWaterLeakageOrBrokenStreet: string = 'जैसे, पानी का रिसाव या खराब स्ट्रीट लाइट...';
  readonly emailAddress: string = 'ईमेल पता';
  readonly emailOrPhoneNumber: string = 'ईमेल या फ़ोन नंबर';
  readonly empowerYourLocality: string = 'अपने इलाके को सशक्त बनाएँ';
  readonly enterAValidPhoneNumber: string = 'सही फ़ोन नंबर डालें';
  readonly enterMobileNumber: string = 'मोबाइल नंबर डालें';
  readonly enterPublicLegalTradeName: string = 'व्यवसाय का कानूनी नाम डालें';
  /**
   * The code length is written into the sentence as 6 digits. It has to match the length of the
   * code that is sent and the number of input boxes, since nothing here derives it.
   */
  readonly enterTheFullSixDigitCode: string = 'पूरा 6 अंकों का कोड डालें';
  readonly enterVerificationCode: string = 'सत्यापन कोड डालें';
  readonly errorLoadingProfiles: string = 'प्रोफ़ाइल लोड नहीं हो सकीं।';
  readonly explainItemsOrExpertiseToCitizens: string = 'नागरिकों को अपने सामान या सेवाओं के बारे में बताएँ...';
  readonly exploreCategories: string = 'श्रेणियाँ देखें';
  readonly failedToFetchAccountIdentityDetails: string = 'खाते की जानकारी नहीं मिल सकी।';
  readonly failedToUploadAvatarImage: string = 'प्रोफ़ाइल फ़ोटो अपलोड नहीं हो सकी।';
  readonly featuredMerchantListings: string = 'चुनिंदा दुकानें और व्यवसाय';
  readonly feedbackTextCommentsAreRequired: string = 'कृपया अपनी राय लिखें।';
  readonly fieldEvidenceImages: string = 'मौके की तस्वीरें';
  readonly fieldEvidenceUploads: string = 'मौके से अपलोड की गई तस्वीरें';
  /**
   * The photo limit of 5 is repeated as text in this label, in manageUploadPhotosMaxFive and in
   * maximumAttachmentLimitReachedYouCanAttach. Raising the limit means changing all three; the
   * MaxFive in the names does not enforce anything.
   */
  readonly fieldEvidentiaryPicturesMaxFive: string = 'मौके की तस्वीरें (अधिकतम 5)';
  readonly fileNew: string = 'नई शिकायत';
  readonly fileNewGrievance: string = 'नई शिकायत दर्ज करें';
  readonly filingIncidentAs: string = 'इस नाम से शिकायत दर्ज हो रही है:';
  readonly finish: string = 'पूरा करें';
  readonly follow: string = 'फ़ॉलो करें';
  readonly fullName: string = 'पूरा नाम';
  readonly generalUser: string = 'सामान्य उपयोगकर्ता';
  readonly getStarted: string = 'शुरू करें';
  readonly googleMapsConfigurations: string = 'Google Maps सेटिंग्स';
  readonly googleMapsUrlLink: string = 'Google Maps लिंक';
  readonly grievanceParameters: string = 'शिकायत का ब्योरा';
  readonly grievanceTitle: string = 'शिकायत का शीर्षक';
  readonly grievanceTitleAndDescriptionFieldsAreRequired: string =
    'शिकायत का शीर्षक और विवरण, दोनों भरना ज़रूरी है।';
  readonly hiddenClosedStatusActive: string = 'छिपा हुआ / बंद';
  readonly home: string = 'होम';
  /**
   * The leading space is deliberate spacing for text that continues a line.
   * iExplicitlyUnderstandAndAgreeToThe ends in a colon and a space, and
   * tarvelleZeroLiabilityDisclaimer ends in a full stop, so agreement, disclaimer and this
   * sentence joined in that order have exactly one space at each seam. Trimming any of them breaks
   * the seam.
   */
  readonly iAcceptThatTarvelleActsSolelyAs: string =
    ' मुझे स्वीकार है कि Tarvelle केवल लोगों को आपस में जोड़ने वाला एक निःशुल्क माध्यम है।';
  readonly iExplicitlyUnderstandAndAgreeToThe: string = 'मैंने इसे पढ़कर समझ लिया है और मैं इससे सहमत हूँ: ';
  readonly iveVerifiedMyEmail: string = 'मैंने अपना ईमेल सत्यापित कर लिया है';
  readonly jurisdictionConfigurator: string = 'कार्यक्षेत्र की सेटिंग';
  readonly languagePreferenceUpdatedSuccessfully: string = 'भाषा बदल दी गई है!';
  readonly leaderAssociation: string = 'लीडर से जुड़ाव';
  readonly leaderDashboard: string = 'लीडर डैशबोर्ड';
  /**
   * monitoredRoster holds the same words under another name. Despite the "roster" in that name,
   * both texts speak of monitored tickets and not of team members.
   */
  readonly leaderMonitoredTasks: string = 'निगरानी वाले टिकट';
  readonly leaderWorkspace: string = 'लीडर का कार्यस्थल';
  readonly leaderPrefix: string = 'लीडर: ';
  readonly loadingCategoriesDirectory: string = 'श्रेणियाँ लोड हो रही हैं...';
  readonly loadingLeadersDirectory: string = 'लीडरों की सूची लोड हो रही है...';
  readonly logVerificationFeedback: string = 'समाधान पर अपनी राय दें';
  readonly loggedPrefix: string = 'दर्ज: ';
  readonly login: string = 'लॉगिन';
  readonly manageBroadcastCampaign: string = 'प्रसारण अभियान संभालें';
  readonly manageLeader: string = 'मेरे लीडर';
  readonly manageTeamRoster: string = 'टीम सूची संभालें';
  readonly manageUploadPhotosMaxFive: string = 'फ़ोटो जोड़ें या हटाएँ (अधिकतम 5)';
  readonly mapAndPlatformLinks: string = 'मैप और प्लेटफ़ॉर्म लिंक';
  readonly markOngoing: string = 'प्रगति पर चिह्नित करें';
  readonly maximumAttachmentLimitReachedYouCanAttach: string =
    'सीमा पूरी हो गई। आप ज़्यादा से ज़्यादा 5 फ़ोटो जोड़ सकते हैं।';
  /**
   * Unlike the message about the attachment limit, this one names no number and tells the user
   * what to do: delete some old photos before uploading new ones. It therefore survives a change
   * of the limit without an edit.
   */
  readonly maximumCapacityReachedDeletePhotosToUpload: string =
    'सीमा पूरी हो गई। नई फ़ोटो अपलोड करने के लिए कुछ पुरानी फ़ोटो हटाएँ।';
  readonly mediaAssetStorefront: string = 'दुकान की तस्वीरें';
  readonly mediaGallery: string = 'मीडिया गैलरी';
  readonly merchantWorkspace: string = 'व्यापारी का कार्यस्थल';
  readonly monitorCommunityUpdatePipelines: string = 'समुदाय के अपडेट पर नज़र रखें';
  readonly monitoredRoster: string = 'निगरानी वाले टिकट';
  readonly municipality: string = 'नगर निकाय';
  readonly myAccountProfile: string = 'मेरा खाता';
  readonly myBusiness: string = 'मेरा व्यवसाय';
  readonly myGrievances: string = 'मेरी शिकायतें';
  readonly myWorkspace: string = 'मेरा कार्यस्थल';
  readonly myWorkspaceTasks: string = 'मेरे टिकट';
  readonly navigationSettings: string = 'नेविगेशन सेटिंग्स';
  readonly networkErrorFetchingLocationBounds: string = 'नेटवर्क में गड़बड़ी के कारण क्षेत्र की जानकारी नहीं मिल सकी।';
  readonly neutralIndependent: string = 'निष्पक्ष / स्वतंत्र';
  readonly next: string = 'आगे';
  readonly noAcceptedRosterVolunteersAvailableToDistribute: string =
    'काम सौंपने के लिए टीम में कोई स्वीकृत स्वयंसेवक नहीं है।';
  readonly noActiveBusinessCategoriesAvailable: string = 'कोई सक्रिय व्यवसाय श्रेणी उपलब्ध नहीं है';
  /**
   * The sentence tells the user to choose a constituency "below" (नीचे), so it is only true while
   * the picker stands under this text. The same word ties proceedingAsStandardCitizenTapAnOption
   * to options placed beneath it. Moving either control means rewording.
   */
  readonly pickYourConstituencyToSeeItsLeaders: string = 'इसके लीडर देखने के लिए नीचे अपना विधानसभा क्षेत्र चुनें';
  readonly noActiveLeadersAvailableInThisRegion: string = 'इस क्षेत्र में कोई सक्रिय लीडर उपलब्ध नहीं है';
  readonly noActiveTeamMembersMappedYet: string = 'अभी तक टीम में कोई सक्रिय सदस्य नहीं जुड़ा है।';
  readonly noAvailableLeadersFoundForYourConstituency: string = 'आपके विधानसभा क्षेत्र में कोई लीडर उपलब्ध नहीं है।';
  readonly noBusinessListingsMatchYourCurrentGeographic: string = 'आपके चुने गए क्षेत्र में कोई व्यवसाय नहीं मिला।';
  readonly noGrievancesFiledByYouYet: string = 'आपने अभी तक कोई शिकायत दर्ज नहीं की है।';
  readonly noLayoutGrievancesFoundInThisBlock: string = 'इस इलाके में कोई शिकायत नहीं मिली।';
  readonly noPendingFollowPipelineApplicationsFound: string = 'फ़ॉलो करने का कोई अनुरोध लंबित नहीं है।';
  readonly noReviewYet: string = 'अभी कोई समीक्षा नहीं';
  readonly noReviewsPostedYetForThisBusiness: string = 'इस व्यवसाय की अभी तक कोई समीक्षा नहीं है।';
  readonly noStorefrontMediaUploadedYet: string = 'अभी तक दुकान की कोई तस्वीर अपलोड नहीं हुई है।';
  readonly noSubBranchesListedUnderThisPrimary: string = 'इस मुख्य श्रेणी में कोई उप-श्रेणी नहीं है।';
  readonly noUnclaimedItemsLeftInYourWard: string = 'आपके वार्ड में लेने के लिए कोई शिकायत बाकी नहीं है।';
  readonly noUpdateTimelineRemarksLoggedYet: string = 'अभी तक कोई अपडेट दर्ज नहीं हुआ है।';
  /**
   * Says that the updates could not be loaded, whereas noUpdateTimelineRemarksLoggedYet says there
   * are none so far. Showing the empty text after a failed load would tell the user something
   * untrue, so the caller has to keep the two cases apart.
   */
  readonly timelineCouldNotLoad: string = 'अपडेट लोड नहीं हो सके।';
  readonly noVolunteersVerifiedInYourCurrentWard: string = 'आपके वार्ड में अभी कोई सत्यापित स्वयंसेवक नहीं है।';
  readonly noWrittenTextCommentLeft: string = 'कोई टिप्पणी नहीं लिखी गई।';
  readonly notConfigured: string = 'सेट नहीं है';
  readonly notifyNearbySectorRadii: string = 'आस-पास के लोगों को सूचित करें';
  readonly officialBusinessName: string = 'व्यवसाय का आधिकारिक नाम';
  /**
   * Uses लंबित, the same word as statusOpen, so the heading and the status label agree.
   * pendingRequests uses it too, for requests that await an answer, which means a new word for
   * open complaints should not be applied by a blanket replacement.
   */
  readonly openGrievances: string = 'लंबित शिकायतें';
  readonly openNow: string = 'अभी खुला है';
  readonly opensPrefix: string = 'खुलने का समय: ';
  readonly operationTimings: string = 'कामकाज का समय';
  readonly operationalRoutingCores: string = 'कामकाज की व्यवस्था';
  readonly operationalSector: string = 'व्यवसाय का क्षेत्र';
  readonly operationalSiteJurisdictionAddress: string = 'व्यवसाय का पता';
  /**
   * Starts with a space and the postposition के, so it cannot stand alone and must follow a noun.
   * Joined after वार्ड it reads "वार्ड के कार्य". In Hindi the owner comes first, which is why
   * this is a suffix and not a prefix.
   */
  readonly operationsSuffix: string = ' के कार्य';
  readonly overseeLocalResponderForces: string = 'स्थानीय स्वयंसेवक दलों की निगरानी करें।';
  readonly overseeOperationalOngoingTicketWorkflows: string = 'चल रहे टिकटों की निगरानी करें';
  readonly password: string = 'पासवर्ड';
  readonly passwordMustBeAtLeast6Characters: string = 'पासवर्ड कम से कम 6 अक्षरों का होना चाहिए';
  /**
   * The method adds "/..." right after the host, so the host should be passed bare: a scheme would
   * appear in the hint as typed, and a trailing slash would show up doubled. The text is display
   * only and does not check the link that the user pastes.
   */
  pasteShareLinkWithHost(host: string): string {
    return `${host}/... वाला लोकेशन शेयर लिंक पेस्ट करें`;
  }
  /**
   * The same sentence as pasteShareLinkWithHost, but with one host written in. The wording lives
   * in both places, so a change to one should be repeated in the other.
   */
  readonly pasteVerificationCoordinateShareLinkMapsApp: string =
    'maps.app.goo.gl/... वाला लोकेशन शेयर लिंक पेस्ट करें';
  readonly pendingRequests: string = 'लंबित अनुरोध';
  readonly photoOfTicket: string = 'फ़ोटो';
  readonly pleaseAttachAtLeastOnePhotoAs: string = 'कृपया सबूत के तौर पर कम से कम एक फ़ोटो जोड़ें।';
  readonly pleaseEnterAValidEmailAddress: string = 'कृपया सही ईमेल पता डालें';
  readonly pleaseEnterYourAccountPassword: string = 'कृपया अपना पासवर्ड डालें';
  readonly pleaseEnterYourFullName: string = 'कृपया अपना पूरा नाम डालें';
  readonly pleaseEnterYourRegisteredEmailAddress: string = 'कृपया अपना रजिस्टर्ड ईमेल पता डालें';
  readonly pleasePickAnIndustrySector: string = 'कृपया व्यवसाय का क्षेत्र चुनें';
  readonly pleaseSelectAPrimarySectorToView: string = 'उप-श्रेणियाँ देखने के लिए कृपया कोई मुख्य श्रेणी चुनें।';
  readonly pleaseSpecifyYourSubCategorySpecialization: string = 'कृपया अपनी उप-श्रेणी चुनें';
  readonly pleaseTypeAMessageToBroadcast: string = 'कृपया भेजने के लिए कोई संदेश लिखें।';
  readonly previewCard: string = 'कार्ड का पूर्वावलोकन';
  readonly primaryIndustrySector: string = 'मुख्य व्यवसाय क्षेत्र';
  readonly primarySectorType: string = 'मुख्य श्रेणी';
  /**
   * The role lands in the middle of the sentence, before के रूप में, so it should already be a
   * Hindi label. With roleVolunteer the text begins "आप स्वयंसेवक के रूप में आगे बढ़ रहे हैं". The
   * bracketed part explains that a second tap on the card undoes the choice and returns to
   * citizen.
   */
  proceedingAsRole(role: string): string {
    return `आप ${role} के रूप में आगे बढ़ रहे हैं (रद्द करके वापस नागरिक बनने के लिए कार्ड पर फिर से टैप करें)`;
  }
  /**
   * Counterpart of proceedingAsRole for the state where no special role is chosen. It has no
   * placeholder, because citizen is the starting role and is written into the sentence.
   */
  readonly proceedingAsStandardCitizenTapAnOption: string =
    'आप सामान्य नागरिक के रूप में आगे बढ़ रहे हैं (किसी भूमिका के लिए आवेदन करने हेतु नीचे कोई विकल्प चुनें)';
  readonly profile: string = 'प्रोफ़ाइल';
  readonly profileActivation: string = 'प्रोफ़ाइल सक्रिय करें';
  readonly provideFullContextRegardingTheCivicFailure: string = 'समस्या के बारे में पूरी जानकारी दें...';
  readonly publicPool: string = 'सार्वजनिक सूची';
  readonly publicPoolTickets: string = 'सार्वजनिक सूची के टिकट';
  readonly regionalJurisdictionAssignment: string = 'आपका क्षेत्र';
  readonly register: string = 'रजिस्टर करें';
  readonly registerAsACitizenVerifiedBusinessService: string =
    'नागरिक, सत्यापित व्यवसाय/सेवा प्रदाता, स्वयंसेवक या ज़ोनल लीडर के रूप में रजिस्टर करें।';
  /**
   * Gives both the reason and the way out: without a complete registered address no complaint can
   * be filed, and the address must be completed first. Keep both halves, or the user sees a
   * refusal with nothing to do about it.
   */
  readonly registeredAddressIncompleteCannotFile: string =
    'आपकी प्रोफ़ाइल में पूरा पंजीकृत पता नहीं है, इसलिए अभी शिकायत दर्ज नहीं की जा सकती। पहले अपना पता पूरा करें।';
  readonly removeAttachedPhoto: string = 'फ़ोटो हटाएँ';
  readonly sendTimelineMessage: string = 'संदेश भेजें';
  readonly requestUnfollowLeaveLeader: string = 'अनफ़ॉलो करने / लीडर छोड़ने का अनुरोध करें';
  readonly requestVerificationOtp: string = 'सत्यापन के लिए OTP मँगाएँ';
  readonly resendCode: string = 'कोड फिर से भेजें';
  readonly resendVerificationEmail: string = 'सत्यापन ईमेल फिर से भेजें';
  readonly resolutionComplete: string = 'समाधान हो गया';
  readonly resolutionReviewLogged: string = 'समाधान पर आपकी समीक्षा दर्ज हो गई';
  readonly resolveNeighborhoodGrievances: string = 'मोहल्ले की शिकायतें सुलझाएँ।';
  readonly reviewCommentContentText: string = 'अपनी समीक्षा लिखें...';
  /**
   * Exactly 1 takes the singular and every other number the plural, so 0 gives "0 समीक्षाएँ" and 5
   * gives "5 समीक्षाएँ". The singular branch writes its digit into the literal, which means a
   * change of number format would have to touch both branches.
   */
  reviewCount(count: number): string {
    return count === 1 ? '1 समीक्षा' : `${count} समीक्षाएँ`;
  }
  readonly reviewsFeed: string = 'समीक्षाएँ';
  readonly roleFieldWardVolunteer: string = 'भूमिका: वार्ड स्वयंसेवक';
  readonly safeguardedThroughProgressiveRegistrationDynamicEavVerification: string =
    'चरण-दर-चरण पंजीकरण, जानकारी की जाँच और सुरक्षित OTP से आपका खाता सुरक्षित रहता है।';
  readonly saveAndSyncBroadcast: string = 'प्रसारण सहेजें और भेजें';
  readonly saveAndUpdateGallery: string = 'गैलरी सहेजें और अपडेट करें';
  readonly saveLocationParameters: string = 'स्थान सहेजें';
  readonly saveOperatingHours: string = 'कामकाज का समय सहेजें';
  readonly searchCategoriesEGMechanicResort: string = 'श्रेणियाँ खोजें (जैसे मैकेनिक, रिज़ॉर्ट)...';
  readonly searchLocalShopsServices: string = 'आस-पास की दुकानें, सेवाएँ खोजें...';
  readonly searchServices: string = 'सेवाएँ खोजें';
  readonly secureSignOutNow: string = 'अभी सुरक्षित रूप से लॉग आउट करें';
  readonly seeCustomerFeedbackMetrics: string = 'ग्राहकों की राय देखें';
  readonly selectFilesToAdd: string = 'जोड़ने के लिए फ़ाइलें चुनें';
  readonly selectLocation: string = 'स्थान चुनें';
  readonly selectOrModifyAlignment: string = 'लीडर चुनें या बदलें';
  readonly selectVolunteerTarget: string = 'स्वयंसेवक चुनें';
  readonly selfClaim: string = 'खुद लें';
  readonly sendMessage: string = 'संदेश भेजें';
  readonly serviceDescription: string = 'सेवा का विवरण';
  readonly serviceJurisdiction: string = 'सेवा क्षेत्र';
  readonly serviceLocation: string = 'सेवा का स्थान';
  readonly serviceProvider: string = 'सेवा प्रदाता';
  readonly signInToConnectWithYourLocal: string = 'अपने इलाके के प्रशासन से जुड़ने के लिए लॉगिन करें';
  readonly skip: string = 'छोड़ें';
  readonly social: string = 'सोशल';
  readonly sponsoredHighlight: string = 'प्रायोजित';
  readonly startOngoingOperations: string = 'काम शुरू करें';
  readonly startTypingToSearchAvailableDirectoryServices: string = 'सेवाएँ खोजने के लिए टाइप करना शुरू करें।';
  readonly stateContext: string = 'राज्य';
  /**
   * The step number is part of the text here and in step3Verification. Adding, removing or
   * reordering registration steps means renumbering these strings by hand.
   */
  readonly step2RegionalAreaMapping: string = 'चरण 2: अपना क्षेत्र चुनें';
  readonly step3Verification: string = 'चरण 3: सत्यापन';
  readonly storefrontVisibility: string = 'दुकान की दृश्यता';
  readonly subCategorySpecialization: string = 'उप-श्रेणी / विशेषज्ञता';
  readonly submitAuditReview: string = 'समीक्षा जमा करें';
  readonly submitGrievanceEntry: string = 'शिकायत जमा करें';
  readonly supervisingLeaderAllocationMandatory: string = 'निगरानी करने वाला लीडर चुनना ज़रूरी है';
  readonly synchronizeLinks: string = 'लिंक अपडेट करें';
  readonly tapToAttachOnSiteEvidencePhotos: string = 'मौके की फ़ोटो जोड़ने के लिए टैप करें';
  readonly targetSpecializationSubcategory: string = 'विशेषज्ञता / उप-श्रेणी';
  readonly tarvelleSocialHub: string = 'Tarvelle सोशल हब';
  readonly tarvelleZeroLiabilityDisclaimer: string = 'Tarvelle शून्य-दायित्व अस्वीकरण।';
  readonly taskCompleteCheck: string = 'काम पूरा ✓';
  /**
   * Whatever the name suggests, the text tells the user that the login on this device will end.
   * deleteMyAccountSubtitle, by contrast, promises a logout everywhere, so the two must not be
   * exchanged.
   */
  readonly terminateActiveEncryptionTokens: string = 'इस डिवाइस पर आपका लॉगिन बंद हो जाएगा';
  readonly timePickerTitle: string = 'समय चुनें';
  readonly timePickerCancel: string = 'रद्द करें';
  readonly timePickerConfirm: string = 'ठीक है';
  readonly timePickerHour: string = 'घंटा';
  readonly timePickerMinute: string = 'मिनट';
  readonly ticketPrefix: string = 'टिकट: ';
  readonly trackReports: string = 'शिकायतों की स्थिति देखें';
  readonly typeExecutionProgressUpdate: string = 'काम की प्रगति लिखें...';
  readonly typeExecutiveAdministrativeBroadcast: string = 'प्रशासनिक सूचना लिखें...';
  readonly typeTimelineMessage: string = 'संदेश लिखें...';
  readonly unclaimedCivicIssues: string = 'अभी तक न ली गई शिकायतें';
  readonly updateBranding: string = 'ब्रांडिंग अपडेट करें';
  readonly updateCategoryMapping: string = 'श्रेणी अपडेट करें';
  readonly updateRegionalServiceLimits: string = 'सेवा क्षेत्र अपडेट करें';
  /**
   * The hint tells the writer that HTML may be used in the message. It has to stay in step with
   * what the broadcast field accepts; if markup were no longer supported, the bracketed part would
   * have to go.
   */
  readonly updateWhatYouWantToBroadcastTo: string =
    'आस-पास के नागरिकों को जो संदेश भेजना है, वह लिखें... (HTML का उपयोग कर सकते हैं)';
  readonly uploadNewBannerImage: string = 'नया बैनर अपलोड करें';
  readonly verifiedAndSecure: string = 'सत्यापित और सुरक्षित';
  /**
   * Applies the same split as reviewCount, with the word for verified added: 1 gives "1 सत्यापित
   * समीक्षा", while 0 and 12 take the plural. The brackets are left out here, which is the only
   * difference from verifiedReviewCountClosing.
   */
  verifiedReviewCount(count: number): string {
    return count === 1 ? '1 सत्यापित समीक्षा' : `${count} सत्यापित समीक्षाएँ`;
  }
  /**
   * Returns a closing bracket that it never opens, so the text placed before it has to supply the
   * opening one. A rating of 4.5 followed by " (" and the result for 12 reads "4.5 (12 सत्यापित
   * समीक्षाएँ)". Used alone, it would show a stray bracket.
   */
  verifiedReviewCountClosing(count: number): string {
    return count === 1 ? '1 सत्यापित समीक्षा)' : `${count} सत्यापित समीक्षाएँ)`;
  }
  readonly verifyAndActivateProfile: string = 'सत्यापित करें और प्रोफ़ाइल सक्रिय करें';
  readonly verifyAccountCredentials: string = 'खाते की जानकारी सत्यापित करें';
  readonly verifyProfileStylingLayer: string = 'प्रोफ़ाइल का रूप जाँचें';
  readonly verifyYourEmail: string = 'अपना ईमेल सत्यापित करें';
  readonly visibleToSearchingCitizens: string = 'खोजने वाले नागरिकों को दिखता है';
  readonly volunteerForce: string = 'स्वयंसेवक दल';
  readonly volunteerHubDashboard: string = 'स्वयंसेवक डैशबोर्ड';
  readonly volunteerTeamRoster: string = 'स्वयंसेवक टीम सूची';
  readonly wardLocation: string = 'वार्ड';
  readonly wardOperationalWorkspace: string = 'वार्ड का कार्यस्थल';
  readonly wardSiteAddress: string = 'वार्ड में जगह का पता';
  readonly wardVolunteers: string = 'वार्ड के स्वयंसेवक';
  readonly weveSentASecureValidationVerificationLink: string =
    'हमने आपके ईमेल पर एक सत्यापन लिंक भेजा है। अपना खाता चालू करने के लिए कृपया इनबॉक्स में वह लिंक खोलें।';
  readonly welcomeBack: string = 'आपका स्वागत है';
  readonly whatsapp: string = 'WhatsApp';
  readonly workspaceActionPanel: string = 'कार्य पैनल';
  /**
   * Tells the volunteer that leaving is not in their own hands and sends them to the zonal leader.
   * requestUnfollowLeaveLeader labels an action that asks to leave, so this sentence belongs where
   * that request is not available.
   */
  readonly youCannotLeaveThisLeaderUnilaterallyPlease: string =
    'आप खुद इस लीडर की टीम नहीं छोड़ सकते। टीम से मुक्त होने के लिए कृपया अपने ज़ोनल लीडर से सीधे संपर्क करें।';
  /**
   * The monthly allowance of 2 complaints is fixed in the text. The sentence is worded for someone
   * who has already used the allowance up, so it does not fit as an advance warning after the
   * first complaint.
   */
  readonly youHaveHitTheMonthlyLimitOf: string = 'आप इस महीने की 2 शिकायतों की सीमा पूरी कर चुके हैं';
  readonly youHaventClaimedAnyTicketsYet: string = 'आपने अभी तक कोई टिकट नहीं लिया है।';

  // Screen-reader names of icon controls and progress bars, and the web Google account chooser.
  readonly a11ySecureSignOut: string = 'सुरक्षित लॉग आउट';
  readonly a11yChangeProfilePhoto: string = 'प्रोफ़ाइल फ़ोटो बदलें';
  readonly a11yReload: string = 'फिर से लोड करें';
  readonly a11yOnboardingProgress: string = 'प्रोफ़ाइल सक्रियण की प्रगति';
  readonly googleChooserTitle: string = 'खाता चुनें';
  readonly googleChooserSubtitle: string = 'Tarvelle पर जारी रखने के लिए';
  /**
   * The wording says that no test account (परीक्षण खाता) is available, so it fits a chooser that
   * lists test accounts and would mislead in one that lists a person's real accounts.
   */
  readonly googleChooserNoAccounts: string = 'कोई परीक्षण खाता उपलब्ध नहीं है।';
  readonly googleChooserCancel: string = 'रद्द करें';
  readonly a11yLoading: string = 'लोड हो रहा है';
  readonly a11yRemoveBanner: string = 'बैनर हटाएँ';

  // The person’s own account: downloading their data and deleting the account.
  readonly downloadMyData: string = 'मेरा डेटा डाउनलोड करें';
  readonly downloadMyDataSubtitle: string = 'Tarvelle के पास आपके बारे में जो कुछ है, उसकी एक प्रति';
  readonly dataDownloaded: string = 'आपका डेटा एक फ़ाइल के रूप में तैयार है।';
  readonly dataDownloadFailed: string = 'आपका डेटा डाउनलोड नहीं हो सका। कृपया फिर से कोशिश करें।';
  readonly deleteMyAccount: string = 'मेरा खाता हटाएँ';
  readonly deleteMyAccountSubtitle: string = 'अपना खाता हटाएँ और हर जगह से लॉग आउट करें';
  readonly deleteAccountTitle: string = 'अपना खाता हटाएँ?';
  readonly deleteAccountWhatGoesTitle: string = 'क्या हटेगा';
  /**
   * This list is a promise to the user and has to match what deletion really removes. Semicolons
   * divide it into three groups: personal details, the business listing with its photos, hours and
   * reviews, and the logins on every device. A newly stored kind of personal data needs a place
   * here or in deleteAccountWhatStays.
   */
  readonly deleteAccountWhatGoes: string =
    'आपका नाम, ईमेल पता, फ़ोन नंबर, पासवर्ड और Google जुड़ाव, प्रोफ़ाइल फ़ोटो और पता; व्यवसाय सूची उसकी फ़ोटो, समय और समीक्षाओं के साथ; हर डिवाइस पर आपका लॉगिन।';
  readonly deleteAccountWhatStaysTitle: string = 'क्या रहेगा';
  /**
   * The counterpart of the previous list, and the two must not contradict each other: the profile
   * photo goes, while photos attached to complaints stay. The quoted name "पूर्व निवासी" is what
   * the user is told will replace theirs, so it should equal the name shown on the kept records.
   * Tickets being worked on return to the public pool.
   */
  readonly deleteAccountWhatStays: string =
    'आपकी दर्ज की गई शिकायतें, उनकी फ़ोटो, समय-रेखा, आपके संदेश और रेटिंग आपके वार्ड के रिकॉर्ड में रहते हैं, "पूर्व निवासी" के नाम से। जिन टिकटों पर आप काम कर रहे थे, वे सार्वजनिक सूची में लौट जाते हैं।';
  /**
   * Points to downloading the data first, because a copy is no longer to be had after deletion. It
   * therefore has to be seen before the final button and not after it.
   */
  readonly deleteAccountCannotUndo: string =
    'इसे वापस नहीं किया जा सकता। प्रति चाहिए तो पहले अपना डेटा डाउनलोड करें।';
  readonly deleteAccountPassword: string = 'आपका पासवर्ड';
  /**
   * Password confirmation and Google confirmation are two routes to the same deletion. This
   * sentence and deleteAccountPassword serve the first, deleteAccountGoogleExplain and
   * deleteAccountWithGoogle the second; an account without a password could not satisfy this one.
   */
  readonly deleteAccountPasswordNeeded: string = 'पुष्टि के लिए अपना पासवर्ड डालें।';
  readonly deleteAccountGoogleExplain: string = 'यह आप ही हैं, इसकी पुष्टि के लिए Google से फिर से लॉगिन करें।';
  readonly deleteAccountWithGoogle: string = 'Google से पुष्टि करके हटाएँ';
  readonly deleteAccountConfirm: string = 'हमेशा के लिए हटाएँ';
  readonly deleteAccountKeep: string = 'मेरा खाता रखें';
  readonly accountDeletedNotice: string = 'आपका खाता हटा दिया गया।';
  readonly deleteAccountFailed: string = 'आपका खाता हटाया नहीं जा सका। कृपया फिर से कोशिश करें।';
  readonly filedByPrefix: string = 'दर्ज करने वाले: ';

  // Failures: each kind's own sentence, and the words of the operations that name theirs.
  readonly failureOffline: string = 'सेवा से कनेक्शन नहीं हो पाया। अपना इंटरनेट कनेक्शन जाँचें और फिर से कोशिश करें।';
  readonly failureTimedOut: string = 'सेवा ने समय पर जवाब नहीं दिया। कृपया फिर से कोशिश करें।';
  /**
   * Offers no retry, unlike the texts for a timeout or a server fault. A refusal is an answer to
   * the request itself, and sending the same request again would usually bring the same answer.
   */
  readonly failureRefused: string = 'सेवा ने अनुरोध अस्वीकार कर दिया।';
  readonly failureSessionEnded: string = 'आपका सत्र समाप्त हो गया है, कृपया फिर से लॉगिन करें।';
  readonly failureServerFault: string = 'सेवा में कोई समस्या आ गई। कृपया बाद में फिर से कोशिश करें।';
  readonly failureUnreadable: string = 'सेवा का जवाब पढ़ा नहीं जा सका।';
  /**
   * Besides confirming the cancellation, this promises that the photos are kept for the next
   * attempt. Code that cancels an upload must therefore leave the chosen photos in place, or the
   * message becomes false.
   */
  readonly failureCancelled: string = 'अपलोड रद्द कर दिया गया। आपकी फ़ोटो अगली कोशिश के लिए रखी गई हैं।';
  readonly uploadCancel: string = 'अपलोड रद्द करें';
  readonly uploadProgressLabel: string = 'अपलोड की प्रगति';
  /**
   * Takes the size as finished text, number and unit together, such as "2.4 MB". Nothing is
   * converted here, so a bare byte count would appear without a unit.
   */
  uploadSizeToSend(size: string): string {
    return `भेजा जाने वाला आकार: ${size}`;
  }
  /**
   * Hindi names the whole before the part, so the template uses total ahead of sent although the
   * parameters come the other way round. With 40, "2 MB" and "5 MB" the result is "भेजा जा रहा है
   * 40% · 5 MB में से 2 MB". The percentage is expected on a scale of 0 to 100 and already
   * rounded; 0.4 would show as 0.4%. Both sizes are strings, so the compiler cannot catch a
   * swapped pair.
   */
  uploadSending(percent: number, sent: string, total: string): string {
    return `भेजा जा रहा है ${percent}% · ${total} में से ${sent}`;
  }
  readonly failedToFetchGrievancesPrefix: string = 'शिकायतें लोड नहीं हो सकीं: ';
  readonly failedToFetchHomeDashboardPrefix: string = 'होम डैशबोर्ड लोड नहीं हो सका: ';
  readonly failedToQueryMerchantRecordPrefix: string = 'व्यवसाय की जानकारी नहीं मिल सकी: ';
  readonly failedToLoadMerchantDirectoryPrefix: string = 'व्यवसायों की सूची लोड नहीं हो सकी: ';
  readonly profileLoadingFailedPrefix: string = 'व्यवसाय प्रोफ़ाइल लोड नहीं हो सकी: ';
  readonly profileReloadFailedPrefix: string = 'प्रोफ़ाइल लोड नहीं हो सकी: ';
  readonly transmissionFailurePrefix: string = 'प्रसारण विफल: ';
  /**
   * A full sentence, as is merchantUpdateFailed after it, while the neighbours ending in Prefix
   * expect a reason to follow. Joining a reason here would need a space added first.
   */
  readonly storefrontSwitchFailed: string = 'दुकान के खुले या बंद होने की स्थिति नहीं बदली जा सकी।';
  readonly merchantUpdateFailed: string = 'व्यवसाय की जानकारी अपडेट नहीं हो सकी।';
  readonly transmitUpdateFailedPrefix: string = 'संदेश नहीं भेजा जा सका: ';
  readonly ratingSubmissionFailedPrefix: string = 'समीक्षा जमा नहीं हो सकी: ';
  /**
   * Extends the words of outboxWaiting with a time after a middle dot. The time arrives as ready
   * text and is shown unchanged, so its format and time zone are settled by the caller.
   */
  outboxWaitingToSend(time: string): string {
    return `भेजने की प्रतीक्षा में · ${time}`;
  }
  /**
   * Warns that the list is a saved copy from the given time and may have changed since. The time
   * stands before the postposition पर, so a clock time or date fits ("10:30 पर"), while a relative
   * phrase such as "5 minutes ago" would break the sentence.
   */
  ticketListLastSeen(time: string): string {
    return `नेटवर्क नहीं है: आपके टिकट वैसे दिख रहे हैं जैसे ${time} पर थे; इनमें बाद में बदलाव हुआ हो सकता है।`;
  }
  readonly outboxWaiting: string = 'भेजने की प्रतीक्षा में';
  /**
   * Ends in the single ellipsis character, whereas the loading texts above use three full stops. A
   * test or search that compares text has to use the same character.
   */
  readonly outboxSending: string = 'भेजा जा रहा है…';
  readonly outboxNotSent: string = 'नहीं भेजा गया';
  /**
   * This is a temporary state: the text promises another attempt shortly. outboxNotSent makes no
   * such promise, so an item that will not be retried should show that one instead.
   */
  readonly outboxUnsteady: string = 'नेटवर्क अस्थिर है; थोड़ी देर में फिर से कोशिश होगी।';
  readonly outboxCancel: string = 'भेजना रद्द करें';
  readonly outboxEdit: string = 'बदलें';
  readonly outboxDiscard: string = 'हटाएँ';
  /**
   * फ़ोटो has the same form in singular and plural, so no branch on 1 is needed as in reviewCount:
   * 1 gives "1 फ़ोटो" and 3 gives "3 फ़ोटो".
   */
  outboxPhotoCount(count: number): string {
    return `${count} फ़ोटो`;
  }
  /**
   * Tells the user that nothing is lost: the complaint is stored on this device and goes out by
   * itself once the service is reachable. It may be shown only after the complaint has actually
   * been saved locally, otherwise the user would rely on a copy that does not exist.
   */
  readonly grievanceKeptOffline: string =
    'अभी भेजी नहीं जा सकी: आपकी शिकायत इस डिवाइस पर सहेजी गई है और सेवा से जुड़ते ही अपने-आप भेज दी जाएगी।';
  /**
   * Kept apart from grievanceKeptOffline because Hindi verbs agree in gender: शिकायत is feminine
   * (सहेजी गई) and संदेश masculine (सहेजा गया). One template with the noun filled in would be
   * ungrammatical for one of them.
   */
  readonly messageKeptOffline: string =
    'अभी भेजा नहीं जा सका: आपका संदेश इस डिवाइस पर सहेजा गया है और अपने-आप भेज दिया जाएगा।';
  /**
   * From here on, many operations have two texts: the Failed one says only that the action did not
   * work, and the Network one is for trouble reaching the service. Choosing the wrong one sends
   * the user to check a connection that is fine, or hides that it is down.
   */
  readonly fetchTicketsFailed: string = 'टिकट लोड नहीं हो सके।';
  readonly fetchTicketsNetwork: string = 'टिकट लाते समय नेटवर्क त्रुटि हुई।';
  readonly ticketActionFailed: string = 'कार्रवाई नहीं हो सकी।';
  readonly ticketActionNetwork: string = 'नेटवर्क त्रुटि के कारण कार्रवाई नहीं हो सकी।';
  readonly fetchTimelineFailed: string = 'टाइमलाइन लोड नहीं हो सकी।';
  readonly fetchTimelineNetwork: string = 'टाइमलाइन लाते समय नेटवर्क त्रुटि हुई।';
  readonly postMessageFailed: string = 'संदेश नहीं भेजा जा सका।';
  readonly postMessageNetwork: string = 'संदेश भेजते समय नेटवर्क त्रुटि हुई।';
  readonly leaderPanelFailed: string = 'लीडरों की जानकारी नहीं पढ़ी जा सकी।';
  readonly leaderPanelNetwork: string = 'लीडरों की जानकारी लाते समय नेटवर्क त्रुटि हुई।';
  readonly followLeaderFailed: string = 'लीडर से नहीं जुड़ सके।';
  readonly unfollowLeaderFailed: string = 'लीडर से अलग नहीं हो सके।';
  readonly leaderTicketsFailed: string = 'डैशबोर्ड के टिकट लोड नहीं हो सके।';
  readonly leaderTicketsNetwork: string = 'जानकारी लाते समय नेटवर्क त्रुटि हुई।';
  readonly workflowUpdateFailed: string = 'टिकट की स्थिति नहीं बदली जा सकी।';
  /**
   * Unlike most texts with Network in their name, this one does not mention the network; it says
   * the action could not be carried out on the server. rosterActionNetwork likewise says only that
   * the response could not be sent.
   */
  readonly workflowUpdateNetwork: string = 'सर्वर पर कार्रवाई नहीं हो सकी।';
  readonly teamRosterFailed: string = 'टीम सूची लोड नहीं हो सकी।';
  readonly teamRosterNetwork: string = 'टीम सूची लाते समय नेटवर्क त्रुटि हुई।';
  readonly rosterActionFailed: string = 'टीम सूची में बदलाव नहीं हो सका।';
  readonly rosterActionNetwork: string = 'टीम सूची का जवाब नहीं भेजा जा सका।';
  // Sign-in, registration and phone code: the operations' own words for a failure.
  readonly authenticationFailed: string = 'लॉगिन नहीं हो सका';
  readonly networkConnectionErrorOccurred: string = 'नेटवर्क कनेक्शन में त्रुटि हुई';
  readonly registrationFailed: string = 'रजिस्ट्रेशन नहीं हो सका';
  readonly failedToCreateAccount: string = 'खाता नहीं बन सका';
  readonly googleOAuthRejection: string = 'Google ने लॉगिन अस्वीकार कर दिया';
  /**
   * The Google texts separate causes that call for different reactions. Here the user stopped the
   * sign-in; the next ones cover a missing proof of identity, a server that does not offer Google
   * sign-in, a sign-in server that could not be reached, and an app build without it.
   */
  readonly googleSignInCancelled: string = 'Google से लॉगिन रद्द कर दिया गया।';
  readonly googleSignInNoIdToken: string = 'Google से पहचान की पुष्टि नहीं मिल सकी।';
  readonly googleSignInUnavailable: string = 'इस सर्वर पर Google से लॉगिन उपलब्ध नहीं है।';
  readonly googleSignInUnreachable: string = 'Google लॉगिन सर्वर तक नहीं पहुँच सका। कृपया फिर से कोशिश करें।';
  /**
   * The obstacle lies in the app itself, so trying again cannot help, and the sentence points to
   * email and password instead. googleSignInUnavailable places the cause on the server and
   * suggests no other way in.
   */
  readonly googleSignInNotInBuild: string =
    'ऐप के इस संस्करण में Google से लॉगिन उपलब्ध नहीं है। कृपया ईमेल और पासवर्ड से लॉगिन करें।';
  readonly googleSignInFailed: string = 'Google से लॉगिन नहीं हो सका। कृपया फिर से कोशिश करें।';
  readonly verificationEmailSent: string = 'सत्यापन ईमेल भेज दिया गया!';
  readonly resendVerificationFailed: string = 'सत्यापन लिंक फिर से नहीं भेजा जा सका। कृपया थोड़ी देर रुकें।';
  readonly emailStatusUnavailable: string = 'अभी ईमेल की स्थिति की जाँच नहीं हो सकी।';
  readonly saveWorkflowDetailsFailed: string = 'रजिस्ट्रेशन की जानकारी सहेजी नहीं जा सकी';
  /**
   * Opens like saveWorkflowDetailsFailed but adds advice to check the connection, so it suits a
   * request that broke off, not one that the service answered with a refusal.
   */
  readonly saveOnboardingCrashed: string = 'रजिस्ट्रेशन की जानकारी सहेजी नहीं जा सकी। अपना कनेक्शन जाँचें।';
  readonly sendCodeFailed: string = 'OTP कोड भेजने में त्रुटि';
  /**
   * Says only that the number may belong to another account, because at this point the check
   * itself did not complete. Rewording it as a certainty would claim more than is known.
   */
  readonly sendCodeCrashed: string = 'फ़ोन नंबर की जाँच नहीं हो सकी। हो सकता है यह नंबर किसी और खाते में दर्ज हो।';
  readonly verifyCodeFailed: string = 'कोड सही नहीं है';
  readonly verifyCodeCrashed: string = 'OTP की जाँच नहीं हो सकी। कृपया कोड फिर से देखें।';
  readonly registrationListsFailedPrefix: string = 'फ़ॉर्म की सूचियाँ लोड नहीं हो सकीं: ';
  readonly notificationsTitle: string = 'सूचनाएँ';
  /**
   * The number is added only when it is above zero: 3 gives "सूचनाएँ, 3 अपठित", while 0 gives just
   * "सूचनाएँ", so a screen reader does not announce zero unread items. The base word repeats
   * notificationsTitle and अपठित repeats unreadNotification, so renaming either means editing this
   * method too.
   */
  notificationsBellLabel(unread: number): string {
    return unread > 0 ? `सूचनाएँ, ${unread} अपठित` : 'सूचनाएँ';
  }
  readonly noNotificationsYet: string = 'अभी कोई सूचना नहीं है।';
  readonly markAllRead: string = 'सभी को पढ़ा हुआ मानें';
  readonly tryAgain: string = 'फिर से कोशिश करें';
  /**
   * Says that the list was not refreshed, not that it is empty, so it can stand beside older
   * entries that are still on screen. noNotificationsYet is for a list that loaded and has nothing
   * in it.
   */
  readonly listNotUpdated: string = 'यह सूची अपडेट नहीं हो सकी।';
  readonly loadingMore: string = 'और लोड हो रहा है';
  readonly unreadNotification: string = 'अपठित';
  /**
   * The visible text says that the deadline has passed, which is narrower than the field name. It
   * fits a ticket escalated for being overdue, not one raised for some other reason.
   */
  readonly escalatedTag: string = 'समय-सीमा पार';
  readonly emailUpdates: string = 'ईमेल से सूचनाएँ';
  readonly emailUpdatesSubtitle: string = 'आपकी शिकायत आगे बढ़ने पर ईमेल पाएँ';
  readonly highContrast: string = 'उच्च कंट्रास्ट';
  readonly highContrastSubtitle: string = 'गहरे रंग, पढ़ने में आसान';
  /**
   * Describes limited access while approval is pending: the leader may see only the figures for
   * their constituency. If leaders awaiting approval are allowed more or less than that, this
   * sentence has to follow.
   */
  readonly leaderAwaitingApprovalNotice: string =
    'आपके लीडर खाते की मंज़ूरी बाकी है। तब तक आप अपने विधानसभा क्षेत्र के केवल आँकड़े देख सकते हैं।';
  /**
   * The roster screen's version of the same waiting state. The paired न … न negates both verbs, so
   * the leader can neither see follow requests nor answer them; dropping one न would reverse half
   * of the statement.
   */
  readonly leaderRosterAwaitingApprovalNotice: string =
    'आपके लीडर खाते की मंज़ूरी बाकी है। तब तक आप अपनी टीम के फ़ॉलो अनुरोध न देख सकते हैं, न उनका जवाब दे सकते हैं।';
}
