// The app's user-facing texts in English and Malay. Both classes implement every member, so a text
// missing from either language does not compile.

export interface AppLocalizationTexts {
  /**
   * The texts are typed as plain strings, so the compiler proves that a value exists but not that
   * it is in the right language or keeps its edge spaces and line breaks. Those have to be
   * compared by hand when a text changes, apart from the few that the tests pin.
   */
  readonly somethingWentWrong: string;
  readonly noInternetConnection: string;
  readonly sessionInvalid: string;
  readonly sessionInvalidBody: string;
  readonly enablePhotoAccess: string;
  readonly allow: string;
  readonly fetchingDataFailed: string;
  readonly tryAgain: string;
  readonly unableToFindUserName: string;
  /**
   * A fragment that other text follows. Both languages end it with a space, and that space belongs
   * to the value: trimmed, the next word would run into it.
   */
  readonly thatStartWith: string;
  readonly message: string;
  readonly enterYourFeedbackOrIssue: string;
  readonly sendMessage: string;
  readonly messageSent: string;
  readonly logIn: string;
  readonly useEmailToLogIn: string;
  readonly usePhoneToLogIn: string;
  readonly email: string;
  readonly phone: string;
  readonly proceed: string;
  readonly english: string;
  readonly malay: string;
  readonly languageChangedSuccessfully: string;
  readonly sameLanguageSelected: string;
  readonly insertYourEmail: string;
  readonly enterValidEmail: string;
  readonly enterValidMobile: string;
  readonly insertYourMobile: string;
  readonly insertYourPassword: string;
  readonly pleaseInsertYourPassword: string;
  readonly forgotPassword: string;
  readonly hey: string;
  readonly enterOtpSent: string;
  readonly enterPasswordToContinue: string;
  readonly enterNewPasswordForAccount: string;
  readonly verifyOtp: string;
  readonly incorrectOtp: string;
  readonly submit: string;
  readonly resendOtp: string;
  readonly otpResentSuccessfully: string;
  readonly enterYourNewPassword: string;
  readonly createPassword: string;
  readonly pleaseEnterNewPassword: string;
  readonly newPassword: string;
  readonly passwordConfirmation: string;
  readonly passwordMismatch: string;
  readonly postDeletedSuccessfully: string;
  readonly postUpdatedSuccessfully: string;
  readonly addingPostFailed: string;
  readonly likePostFailed: string;
  readonly unlikePostFailed: string;
  readonly deletePostFailed: string;
  readonly updatePostFailed: string;
  readonly translatePostFailed: string;
  readonly notificationSentToTaggedUsers: string;
  readonly notificationFailedToTaggedUsers: string;
  readonly pinPostFailed: string;
  readonly myPosts: string;
  readonly create: string;
  readonly pullUpToLoad: string;
  readonly releaseToLoadMore: string;
  readonly loadFailedPullToRetry: string;
  /**
   * Reads the same as `allCaughtUp` in English but not in Malay, so the two keys cannot be merged
   * without losing one of the Malay wordings.
   */
  readonly feedAllCaughtUp: string;
  readonly unpin: string;
  readonly seeMore: string;
  readonly seeLess: string;
  readonly seeTranslation: string;
  readonly seeOriginal: string;
  /**
   * Separate from `delete`, although both are "Delete" in English: the Malay values are
   * "Hapus/Padam" here and "Padam" there.
   */
  readonly deleteActivityTitle: string;
  readonly deleteActivityMessage: string;
  readonly deleteCommentMessage: string;
  readonly yes: string;
  readonly no: string;
  readonly update: string;
  readonly post: string;
  readonly pinnedPostExists: string;
  readonly postPinnedBy: string;
  /**
   * Joins two parts of a line and brings its own space on both sides, so the parts around it need
   * none.
   */
  readonly at: string;
  readonly unpinAndPinNew: string;
  readonly pinReplacesExisting: string;
  readonly likedByYou: string;
  readonly and: string;
  readonly others: string;
  readonly likedBy: string;
  readonly likes: string;
  /**
   * The pieces of a relative time. The singular ones, such as `aMinute`, are complete phrases,
   * while the plural ones, such as `minutes`, expect a number in front and begin with a space: "5"
   * with `minutes` gives "5 minutes". `ago` has no space of its own, so one must come between it
   * and the piece before it.
   */
  readonly ago: string;
  readonly aMoment: string;
  readonly aMinute: string;
  readonly minutes: string;
  readonly aboutAnHour: string;
  readonly hours: string;
  readonly aDay: string;
  readonly days: string;
  readonly aboutAMonth: string;
  readonly months: string;
  readonly aboutAYear: string;
  readonly years: string;
  readonly addCommentFailed: string;
  readonly replyToCommentFailed: string;
  readonly loadMoreCommentsFailed: string;
  readonly likeCommentFailed: string;
  readonly unlikeCommentFailed: string;
  readonly typeTextToComment: string;
  readonly updateCommentFailed: string;
  readonly unableToRefresh: string;
  readonly commentHasBeenDeleted: string;
  readonly viewPreviousComments: string;
  /**
   * Prefix and suffix close around a count and bring the spaces next to it: with 3 they give "View
   * 3 more replies" in English and "Lihat 3 lagi jawapan" in Malay.
   */
  readonly viewRepliesPrefix: string;
  readonly moreRepliesSuffix: string;
  readonly writeAReply: string;
  readonly noMoreData: string;
  readonly unableToLoadMore: string;
  readonly noCommentsYet: string;
  readonly startTheConversation: string;
  /**
   * A reserved word is allowed as a property name, so `texts.delete` works, but destructuring has
   * to rename it, as in `const { delete: label } = texts`.
   */
  readonly delete: string;
  readonly edit: string;
  readonly postYourReply: string;
  readonly reply: string;
  readonly tapToReloadImage: string;
  readonly name: string;
  readonly number: string;
  readonly department: string;
  readonly position: string;
  readonly location: string;
  readonly informationNotAvailable: string;
  readonly whatsOnYourMind: string;
  readonly typeTextToPost: string;
  readonly waitForAttachmentUpload: string;
  /**
   * The limit is written inside the text in both languages, not passed in. The same goes for the
   * other texts that name a size or a count, so a changed limit means editing each class by hand.
   */
  readonly tooManyGifs: string;
  readonly noImageSelected: string;
  readonly videoFormatNotSupported: string;
  readonly videoTooLarge: string;
  readonly kindlyNote: string;
  readonly noKudosLeft: string;
  readonly selectKudosRecipient: string;
  readonly searchColleague: string;
  readonly gifLabel: string;
  readonly emojiLabel: string;
  readonly closeEmojiPanel: string;
  readonly removeGif: string;
  readonly backspace: string;
  readonly searchGiphy: string;
  readonly noGifsFound: string;
  readonly gifsFailedToLoad: string;
  /**
   * The one member that is a record and not a single string. The key union is closed, so a class
   * that leaves out a tab does not compile. An extra key does compile, since `implements` checks
   * that the required ones are present, but it cannot be reached through this type.
   */
  readonly emojiTabs: Readonly<Record<'recent' | 'faces' | 'animals' | 'food' | 'activities' | 'travel' | 'objects' | 'symbols' | 'flags', string>>;
  readonly giveKudos: string;
  readonly next: string;
  readonly generateKudosFailed: string;
  readonly home: string;
  readonly vimble: string;
  readonly zelt: string;
  readonly chat: string;
  readonly cadelo: string;
  readonly profile: string;
  readonly hi: string;
  /**
   * Ends with a space in both languages, so a sentence can follow it directly.
   */
  readonly oops: string;
  readonly postHasBeenDeleted: string;
  readonly responseRecorded: string;
  readonly responseIsAnonymous: string;
  readonly viewResults: string;
  readonly allCaughtUp: string;
  readonly awesomeJob: string;
  readonly noPendingSurveys: string;
  readonly viewCadeloResults: string;
  /**
   * `hoursRemaining` and `daysAnd` have no edge spaces in either language, so a number placed
   * beside them needs a space added.
   */
  readonly hoursRemaining: string;
  readonly daysAnd: string;
  readonly yourResponse: string;
  readonly responded: string;
  readonly notResponded: string;
  readonly yourStreak: string;
  readonly responseStreak: string;
  readonly bestStreak: string;
  readonly allCadeloResultsAppearHere: string;
  readonly finalResult: string;
  readonly updateProfilePicture: string;
  readonly gender: string;
  readonly language: string;
  readonly switching: string;
  readonly contactDorvikAdmin: string;
  readonly logOut: string;
  readonly version: string;
  readonly loading: string;
  readonly profilePictureUpdated: string;
  readonly imageTooLarge: string;
  readonly noPostsToShow: string;
  readonly acceptDisclaimerFailed: string;
  readonly disclaimer: string;
  readonly accept: string;
}

/**
 * Widening this union is only the first step for a new language. `lookupAppLocalizations` switches
 * on a plain string and has a default branch, so the compiler does not point out a missing case
 * there, nor a missing entry in `supportedLocales`.
 */
export type SupportedLanguageCode = 'en' | 'ms';

/** The texts of one language. */
export interface AppLocalizations extends AppLocalizationTexts {
  /**
   * The language alone, never the region: the texts looked up for "ms_MY" say "ms" here. It sits
   * apart from the texts because it is a code and not wording.
   */
  readonly localeName: SupportedLanguageCode;
}

/**
 * The texts are instance fields, so they are own properties of the object, which is what lets a
 * test list them with `Object.keys`; a getter would live on the prototype and not be listed. A
 * field that the interface does not name would compile, yet stay out of reach for code that holds
 * an `AppLocalizations`.
 */
export class AppLocalizationsEn implements AppLocalizations {
  /**
   * Typed as the literal `'en'`, not as `string`, which is what the interface's union of codes
   * requires.
   */
  readonly localeName = 'en' as const;
  readonly somethingWentWrong = 'Something went wrong';
  readonly noInternetConnection = 'No internet connection.';
  readonly sessionInvalid = 'Session Invalid';
  readonly sessionInvalidBody =
    'You have been logged out because your session is no longer valid. Please try logging in again.';
  readonly enablePhotoAccess = 'Enable photo access in settings to continue.';
  readonly allow = 'Allow';
  readonly fetchingDataFailed = 'Oops! Something went wrong while fetching the data';
  readonly tryAgain = 'Try again';
  readonly unableToFindUserName = 'We are unable to find user name';
  readonly thatStartWith = 'that start with ';
  readonly message = 'Message';
  readonly enterYourFeedbackOrIssue = 'Enter your feedback or issue';
  readonly sendMessage = 'Send message';
  readonly messageSent = 'Message sent!';
  readonly logIn = 'Log in';
  readonly useEmailToLogIn = 'Use your email address to log in';
  readonly usePhoneToLogIn = 'Use your phone number to log in';
  readonly email = 'Email';
  readonly phone = 'Phone';
  readonly proceed = 'Proceed';
  readonly english = 'English';
  readonly malay = 'Malay';
  readonly languageChangedSuccessfully = 'Language changed successfully!';
  readonly sameLanguageSelected = 'Same language is selected';
  readonly insertYourEmail = 'Insert your email address';
  readonly enterValidEmail = 'Please enter a valid email address';
  readonly enterValidMobile = 'Please enter a valid mobile number';
  readonly insertYourMobile = 'Insert your mobile number';
  readonly insertYourPassword = 'Insert your password';
  readonly pleaseInsertYourPassword = 'Please insert your password';
  readonly forgotPassword = 'Forgot Password';
  readonly hey = 'Hey';
  readonly enterOtpSent = 'enter OTP sent on your mobile/email';
  readonly enterPasswordToContinue = 'enter your password to continue';
  readonly enterNewPasswordForAccount = 'enter a new password for your account.';
  readonly verifyOtp = 'Verify OTP';
  readonly incorrectOtp = 'Incorrect OTP entered';
  readonly submit = 'Submit';
  readonly resendOtp = 'Resend OTP';
  readonly otpResentSuccessfully = 'OTP resent successfully';
  readonly enterYourNewPassword = 'Enter your new password';
  readonly createPassword = 'Create password';
  readonly pleaseEnterNewPassword = 'Please enter your new password.';
  readonly newPassword = 'New password';
  readonly passwordConfirmation = 'Password confirmation';
  readonly passwordMismatch = 'Password mismatch';
  readonly postDeletedSuccessfully = 'Post has been deleted successfully.';
  readonly postUpdatedSuccessfully = 'Post has been updated successfully.';
  readonly addingPostFailed = 'Oops! Something went wrong while adding your post.';
  readonly likePostFailed = 'Failed to like the post, please try again.';
  readonly unlikePostFailed = 'Failed to unlike the post, please try again.';
  readonly deletePostFailed = 'Failed to delete the post.';
  readonly updatePostFailed = 'Failed to update the post.';
  readonly translatePostFailed = 'Failed to translate the post.';
  readonly notificationSentToTaggedUsers = 'Notification sent to tagged users!';
  readonly notificationFailedToTaggedUsers = 'Notification failed to send to tagged users!';
  readonly pinPostFailed = 'Failed to pin the post.';
  readonly myPosts = 'My posts';
  readonly create = 'Create';
  readonly pullUpToLoad = 'Pull up to load';
  readonly releaseToLoadMore = 'Release to load more';
  readonly loadFailedPullToRetry = 'Load Failed! Pull up to retry!';
  readonly feedAllCaughtUp = 'You are all caught up...';
  readonly unpin = 'Unpin';
  readonly seeMore = 'see more';
  /**
   * Begins with two line breaks, so the words stand on their own line below an empty one when put
   * straight after a text. `seeMore` has none and continues the line it is added to.
   */
  readonly seeLess = '\n\nsee less';
  readonly seeTranslation = 'See translation';
  readonly seeOriginal = 'See Original';
  readonly deleteActivityTitle = 'Delete';
  readonly deleteActivityMessage = 'Do you really want to delete this activity?';
  readonly deleteCommentMessage = 'Permanently delete this comment?';
  readonly yes = 'Yes';
  readonly no = 'No';
  readonly update = 'Update';
  readonly post = 'Post';
  readonly pinnedPostExists = "Oops! there's a pinned post";
  readonly postPinnedBy = 'The post above is pinned by';
  /**
   * Breaks off before the name of the person who pinned the post and has no trailing space, so the
   * two need a space between them.
   */
  readonly at = ' at ';
  readonly unpinAndPinNew = 'Do you want to unpin this post and pin a new post?';
  readonly pinReplacesExisting = 'This action will replace the existing pinned post with the new post.';
  readonly likedByYou = 'Liked by you';
  readonly and = 'and';
  readonly others = 'others';
  readonly likedBy = 'Liked by';
  /**
   * The "(s)" covers one like and many, so no plural form has to be chosen.
   */
  readonly likes = 'Like(s)';
  readonly ago = 'ago';
  readonly aMoment = 'a moment';
  readonly aMinute = 'a minute';
  readonly minutes = ' minutes';
  readonly aboutAnHour = 'about an hour';
  readonly hours = ' hours';
  readonly aDay = 'a day';
  readonly days = ' days';
  readonly aboutAMonth = 'about a month';
  readonly months = ' months';
  readonly aboutAYear = 'about a year';
  readonly years = ' years';
  readonly addCommentFailed = 'Failed to add comment';
  readonly replyToCommentFailed = 'Failed to reply to a comment';
  readonly loadMoreCommentsFailed = 'Failed to load more comments';
  readonly likeCommentFailed = 'Failed to like the comment, please try again.';
  readonly unlikeCommentFailed = 'Failed to unlike the comment, please try again.';
  readonly typeTextToComment = 'Please type some text to comment.';
  readonly updateCommentFailed = 'Failed to update comment';
  readonly unableToRefresh = 'Oops! unable to refresh';
  /**
   * Quotes the label "ok" of the button to tap, and so does the Malay text; the wording has to
   * change with that label.
   */
  readonly commentHasBeenDeleted =
    'This comment has been deleted, we are unable to process your request. Please tap "ok" to reload.';
  readonly viewPreviousComments = 'View previous comments';
  readonly viewRepliesPrefix = 'View ';
  readonly moreRepliesSuffix = ' more replies';
  readonly writeAReply = 'Write a reply...';
  readonly noMoreData = 'No more data';
  readonly unableToLoadMore = 'Oops! unable to load more';
  readonly noCommentsYet = 'No comments yet';
  readonly startTheConversation = 'Start the conversation.';
  readonly delete = 'Delete';
  readonly edit = 'Edit';
  readonly postYourReply = 'Post your reply';
  readonly reply = 'Reply';
  readonly tapToReloadImage = 'Tap to reload the image.';
  readonly name = 'Name';
  readonly number = 'Number';
  readonly department = 'Department';
  readonly position = 'Position';
  readonly location = 'Location';
  readonly informationNotAvailable = 'Information not available';
  readonly whatsOnYourMind = 'Whats on your mind?';
  readonly typeTextToPost = 'Please type some text to post.';
  readonly waitForAttachmentUpload = 'Please wait until the attachment finishes uploading.';
  readonly tooManyGifs = 'You can only post 6 gifs at one time.';
  readonly noImageSelected = 'No image selected';
  readonly videoFormatNotSupported =
    'AVI and WMV file formats are not supported, Please try other formats, for example : MP4, MOV';
  readonly videoTooLarge = 'Video file is too large, max file size should be 70 MB';
  readonly kindlyNote = 'Kindly Note';
  /**
   * The daily limit of 1 is part of the sentence and is repeated in the Malay text, along with the
   * advice to try again tomorrow.
   */
  readonly noKudosLeft =
    'To keep Kudos special, each user can send 1 Kudos per day. Please try again tomorrow.';
  readonly selectKudosRecipient = 'Select Kudos recipient';
  readonly searchColleague = 'Search colleague...';
  readonly gifLabel = 'GIF';
  readonly emojiLabel = 'Emoji';
  readonly closeEmojiPanel = 'Close emoji';
  readonly removeGif = 'Remove GIF';
  readonly backspace = 'Backspace';
  readonly searchGiphy = 'Search GIPHY';
  readonly noGifsFound = 'No GIFs found';
  readonly gifsFailedToLoad = 'GIFs could not be loaded. Tap to try again.';
  /**
   * The keys are lookup names, separate from the labels. `recent` is labelled "Most used" here and
   * "Paling kerap" in Malay, so both labels speak of frequency, not of time.
   */
  readonly emojiTabs = {
    recent: 'Most used',
    faces: 'Smileys and people',
    animals: 'Animals and nature',
    food: 'Food and drink',
    activities: 'Activities',
    travel: 'Travel and places',
    objects: 'Objects',
    symbols: 'Symbols',
    flags: 'Flags',
  };
  readonly giveKudos = 'Give Kudos';
  readonly next = 'Next';
  readonly generateKudosFailed = 'Failed to generate edited kudos template, please try again.';
  readonly home = 'Home';
  /**
   * Names that are the same in both languages are still written out in each class, because neither
   * class falls back to the other.
   */
  readonly vimble = 'Vimble';
  readonly zelt = 'ZELT';
  readonly chat = 'Chat';
  readonly cadelo = 'Cadelo';
  readonly profile = 'Profile';
  readonly hi = 'Hi';
  readonly oops = 'Oops! ';
  readonly postHasBeenDeleted = 'This post has been deleted.';
  /**
   * The apostrophe is the curly ’, as it is in `noPendingSurveys`. A search or test that types the
   * straight one does not find the text.
   */
  readonly responseRecorded = 'We’ve recorded your response. Thank You!';
  readonly responseIsAnonymous = 'Your response is completely anonymous';
  readonly viewResults = 'View Results';
  readonly allCaughtUp = 'You are all caught up...';
  readonly awesomeJob = 'Awesome job';
  readonly noPendingSurveys = 'You don’t have any pending surveys.';
  readonly viewCadeloResults = 'View Cadelo results';
  readonly hoursRemaining = 'hours remaining';
  readonly daysAnd = 'days and';
  readonly yourResponse = 'Your Response';
  readonly responded = 'Responded';
  readonly notResponded = 'Not responded';
  readonly yourStreak = 'Your Streak';
  readonly responseStreak = 'Response Streak';
  readonly bestStreak = 'Best Streak';
  readonly allCadeloResultsAppearHere = 'All Cadelo results appear here';
  readonly finalResult = 'Final result';
  readonly updateProfilePicture = 'Update Profile Picture';
  readonly gender = 'Gender';
  readonly language = 'Language';
  readonly switching = 'Switching...';
  readonly contactDorvikAdmin = 'Contact Dorvik admin';
  readonly logOut = 'Log out';
  readonly version = 'Version';
  readonly loading = 'loading...';
  readonly profilePictureUpdated = 'Profile picture updated successfully!';
  readonly imageTooLarge = 'Image size exceeds the allowed limit. Please upload an image smaller than 5MB';
  readonly noPostsToShow = 'No posts to show';
  readonly acceptDisclaimerFailed = 'Failed to accept disclaimer, please try again.';
  readonly disclaimer = 'Disclaimer';
  readonly accept = 'Accept';
}

/**
 * Stands on its own and does not extend the English class, so a text left out here is a compile
 * error rather than English shown to a Malay reader. `isMalay` recognises the language by this
 * class, so texts have to be an instance of it to count as Malay.
 */
export class AppLocalizationsMs implements AppLocalizations {
  readonly localeName = 'ms' as const;
  /**
   * Says more than the English text, which just reports the problem: this one also asks the user
   * to try again shortly. A translation here carries the same purpose, not always the same words.
   */
  readonly somethingWentWrong = 'Kesilapan telah berlaku! Sila cuba sebentar lagi.';
  readonly noInternetConnection = 'Tiada sambungan internet.';
  readonly sessionInvalid = 'Sesi Tidak Sah';
  readonly sessionInvalidBody =
    'Anda telah dilog keluar kerana sesi anda tidak lagi sah. Sila cuba log masuk semula.';
  readonly enablePhotoAccess = 'Untuk teruskan, aktifkan gambar dalam tetapan.';
  readonly allow = 'Benarkan akses';
  readonly fetchingDataFailed = 'Ops! Terdapat masalah yang tidak dijangka semasa mengambil data';
  readonly tryAgain = 'Cuba lagi';
  readonly unableToFindUserName = 'Kami tidak dapat mencari nama pengguna';
  readonly thatStartWith = 'yang bermula dengan ';
  readonly message = 'Mesej';
  readonly enterYourFeedbackOrIssue = 'Masukkan maklum balas atau isu anda';
  readonly sendMessage = 'Hantar mesej';
  readonly messageSent = 'Mesej dihantar!';
  readonly logIn = 'Log Masuk';
  readonly useEmailToLogIn = 'Gunakan alamat emel anda untuk log masuk';
  readonly usePhoneToLogIn = 'Gunakan nombor telefon bimbit anda untuk log masuk';
  readonly email = 'Emel';
  readonly phone = 'Telefon';
  readonly proceed = 'Teruskan';
  /**
   * The names of the languages are the same in both classes, so the choice reads alike whichever
   * language is active.
   */
  readonly english = 'English';
  readonly malay = 'Malay';
  readonly languageChangedSuccessfully = 'Bahasa berjaya ditukar!';
  readonly sameLanguageSelected = 'Bahasa yang sama dipilih';
  readonly insertYourEmail = 'Masukkan emel';
  readonly enterValidEmail = 'Sila masukkan email yang sah';
  readonly enterValidMobile = 'Sila masukkan nombor telefon yang sah';
  readonly insertYourMobile = 'Masukkan nombor telefon bimbit';
  readonly insertYourPassword = 'Masukkan kata laluan';
  readonly pleaseInsertYourPassword = 'Sila masukkan kata laluan anda';
  readonly forgotPassword = 'Lupa kata laluan?';
  readonly hey = 'Hei';
  readonly enterOtpSent = 'Masukkan OTP yang dihantar ke telefon/emel anda';
  readonly enterPasswordToContinue = 'Masukkan kata laluan anda untuk meneruskan';
  readonly enterNewPasswordForAccount = 'Masukkan kata laluan baru untuk akaun anda.';
  readonly verifyOtp = 'Sahkan OTP';
  readonly incorrectOtp = 'OTP yang dimasukkan salah';
  readonly submit = 'Hantar';
  readonly resendOtp = 'Hantar semula OTP';
  readonly otpResentSuccessfully = 'OTP berjaya membenci';
  readonly enterYourNewPassword = 'Masukkan kata laluan baru';
  readonly createPassword = 'Bina Kata Laluan';
  readonly pleaseEnterNewPassword = 'Sila masukkan kata laluan baru anda.';
  readonly newPassword = 'Kata laluan baru';
  readonly passwordConfirmation = 'Pengesahan kata laluan';
  readonly passwordMismatch = 'Kata laluan tidak sepadan';
  readonly postDeletedSuccessfully = 'Berjaya memadamkan pos.';
  readonly postUpdatedSuccessfully = 'Berjaya mengemaskini pos.';
  readonly addingPostFailed = 'Maaf! Ada yang tidak kena semasa menambah pos anda.';
  readonly likePostFailed = 'Gagal menyukai pos, sila cuba lagi.';
  readonly unlikePostFailed = 'Gagal tidak menyukai pos, sila cuba lagi.';
  readonly deletePostFailed = 'Gagal memadamkan pos.';
  readonly updatePostFailed = 'Gagal mengemaskini pos.';
  readonly translatePostFailed = 'Gagal menterjemahkan pos ini.';
  readonly notificationSentToTaggedUsers = 'Pemberitahuan dihantar kepada pengguna yang ditag!';
  readonly notificationFailedToTaggedUsers = 'Pemberitahuan gagal dihantar kepada pengguna yang ditag!';
  readonly pinPostFailed = 'Gagal untuk pin siaran aktiviti ini.';
  readonly myPosts = 'Catatan saya';
  readonly create = 'Cipta';
  readonly pullUpToLoad = 'Tarik untuk memuatkan halaman';
  readonly releaseToLoadMore = 'Lepaskan untuk memuat halaman';
  readonly loadFailedPullToRetry = 'Muatan halaman gagal! Tarik ke atas untuk mencuba semula!';
  readonly feedAllCaughtUp = 'Halaman dikemas kini dengan yang terkini';
  readonly unpin = 'Tanggalkan pin';
  readonly seeMore = 'see more';
  /**
   * The same value as in English, line breaks included; a test expects exactly this.
   */
  readonly seeLess = '\n\nsee less';
  readonly seeTranslation = 'Lihat terjemahan';
  readonly seeOriginal = 'Lihat asal';
  readonly deleteActivityTitle = 'Hapus/Padam';
  readonly deleteActivityMessage = 'Anda pasti ingin memadam aktiviti ini?';
  readonly deleteCommentMessage = 'Padam komen ini secara kekal?';
  readonly yes = 'Ya';
  readonly no = 'Tidak';
  readonly update = 'Kemas kini';
  /**
   * "Hantar", to send, is the verb of the action and the same word as `submit`; messages such as
   * `likePostFailed` use the noun "pos" instead.
   */
  readonly post = 'Hantar';
  readonly pinnedPostExists = 'Oops! Terdapat paparan yang di pin';
  readonly postPinnedBy = 'Paparan di atas telah di pin oleh';
  readonly at = ' pada ';
  readonly unpinAndPinNew = 'Adakah anda mahu memadam pin paparan ini dan membuat paparan baru?';
  readonly pinReplacesExisting =
    'Tindakan ini akan menggantikan paparan sedia ada yang di pin dengan paparan yang baru.';
  readonly likedByYou = 'Disukai oleh awak';
  readonly and = 'dan';
  readonly others = 'yang lain';
  readonly likedBy = 'Disukai oleh';
  readonly likes = 'Suka';
  readonly ago = 'lepas';
  readonly aMoment = 'saat';
  /**
   * The Malay singulars build the amount into the word with "se-", so "seminit" is one minute and
   * takes no number. The hour, month and year drop the "about" of the English phrases:
   * `aboutAnHour` is simply "sejam", an hour.
   */
  readonly aMinute = 'seminit';
  readonly minutes = ' minit';
  readonly aboutAnHour = 'sejam';
  readonly hours = ' jam';
  readonly aDay = 'sehari';
  readonly days = ' hari';
  readonly aboutAMonth = 'sebulan';
  readonly months = ' bulan';
  readonly aboutAYear = 'setahun';
  readonly years = ' tahun';
  readonly addCommentFailed = 'Gagal menambah komen';
  readonly replyToCommentFailed = 'Gagal membalas komen';
  readonly loadMoreCommentsFailed = 'Gagal memuatkan lebih banyak komen';
  readonly likeCommentFailed = 'Gagal menyukai komen, sila cuba lagi.';
  readonly unlikeCommentFailed = 'Gagal tidak menyukai komen, sila cuba lagi.';
  readonly typeTextToComment = 'Sila taip beberapa teks untuk komen.';
  readonly updateCommentFailed = 'Gagal mengemaskini komen';
  readonly unableToRefresh = 'Oops! tidak dapat memuat semula.';
  readonly commentHasBeenDeleted =
    'Ulasan ini telah dipadamkan. Kami tidak dapat meneruskan permintaan anda. Sila tekan "ok" untuk mempamerkan semula.';
  readonly viewPreviousComments = 'Lihat komen sebelumnya';
  readonly viewRepliesPrefix = 'Lihat ';
  readonly moreRepliesSuffix = ' lagi jawapan';
  readonly writeAReply = 'Tulis balasan...';
  readonly noMoreData = 'Tiada lagi data';
  readonly unableToLoadMore = 'Oops! gagal memuatkan lebih banyak data';
  readonly noCommentsYet = 'Tiada komen lagi';
  readonly startTheConversation = 'Mulakan perbualan.';
  /**
   * `delete` and `backspace` are both "Padam" in Malay, though they differ in English, so the
   * visible label does not tell the two apart; the key does.
   */
  readonly delete = 'Padam';
  readonly edit = 'Sunting';
  readonly postYourReply = 'Hantarkan respon anda!';
  readonly reply = 'Respon';
  readonly tapToReloadImage = 'Ketik untuk memuatkan semula imej.';
  readonly name = 'Nama';
  readonly number = 'Nombor';
  readonly department = 'Jabatan';
  readonly position = 'Jawatan';
  readonly location = 'Lokasi';
  readonly informationNotAvailable = 'Maklumat tidak tersedia';
  readonly whatsOnYourMind = 'Apa yang kamu fikirkan?';
  readonly typeTextToPost = 'Sila taip beberapa teks untuk pos.';
  readonly waitForAttachmentUpload = 'Sila tunggu sehingga lampiran selesai dimuatnaik.';
  readonly tooManyGifs = 'Anda hanya boleh menyiarkan 6 gif pada satu masa.';
  readonly noImageSelected = 'Tiada imej dipilih';
  readonly videoFormatNotSupported =
    'Format fail AVI dan WMV tidak disokong, Sila cuba format lain, contohnya : MP4, MOV';
  readonly videoTooLarge = 'Fail video terlalu besar, saiz fail maksimum hendaklah 70 MB';
  readonly kindlyNote = 'Perhatian';
  readonly noKudosLeft =
    'Bagi memastikan Kudos anda adalah khas dan istimewa, maka setiap pengguna hanya boleh memberi 1 Kudos setiap hari. Sila cuba lagi esok.';
  readonly selectKudosRecipient = 'Pilih penerima Kudos';
  readonly searchColleague = 'Cari rakan sekerja...';
  readonly gifLabel = 'GIF';
  readonly emojiLabel = 'Emoji';
  readonly closeEmojiPanel = 'Tutup emoji';
  readonly removeGif = 'Buang GIF';
  readonly backspace = 'Padam';
  readonly searchGiphy = 'Cari GIPHY';
  readonly noGifsFound = 'Tiada GIF ditemui';
  readonly gifsFailedToLoad = 'GIF tidak dapat dimuatkan. Ketik untuk cuba lagi.';
  /**
   * The same nine keys as in English. A tab added to the interface's union needs a label here as
   * well, while the order of the entries does not matter to a lookup by key.
   */
  readonly emojiTabs = {
    recent: 'Paling kerap',
    faces: 'Senyuman dan orang',
    animals: 'Haiwan dan alam',
    food: 'Makanan dan minuman',
    activities: 'Aktiviti',
    travel: 'Perjalanan dan tempat',
    objects: 'Objek',
    symbols: 'Simbol',
    flags: 'Bendera',
  };
  readonly giveKudos = 'Berikan Kudos';
  readonly next = 'Seterusnya';
  readonly generateKudosFailed = 'Gagal menjana templat kudos yang disunting, sila cuba lagi.';
  readonly home = 'Utama';
  readonly vimble = 'Vimble';
  readonly zelt = 'ZELT';
  readonly chat = 'Chat';
  readonly cadelo = 'Cadelo';
  readonly profile = 'Profil';
  readonly hi = 'Hai';
  readonly oops = 'Oops! ';
  readonly postHasBeenDeleted = 'Pos telah dipadam.';
  readonly responseRecorded = 'Maklum balas anda telah direkodkan. Terima kasih!';
  readonly responseIsAnonymous = 'Maklum balas anda dirahsiakan';
  readonly viewResults = 'Papar keputusan';
  /**
   * Differs from `feedAllCaughtUp`, which speaks of the page ("Halaman"); this one says just that
   * things have been brought up to date.
   */
  readonly allCaughtUp = 'Telah Dikemaskini...';
  readonly awesomeJob = 'Mantap!';
  readonly noPendingSurveys = 'Anda tidak mempunyai sebarang kaji selidik yang belum selesai.';
  readonly viewCadeloResults = 'Papar keputusan Cadelo';
  readonly hoursRemaining = 'Masa yang tinggal';
  readonly daysAnd = 'hari dan';
  readonly yourResponse = 'Maklumbalas Anda';
  readonly responded = 'Menjawab';
  readonly notResponded = 'Belum menjawab';
  readonly yourStreak = 'Pencapaian Anda';
  readonly responseStreak = 'Pencapaian Maklum balas';
  readonly bestStreak = 'Pencapaian terbaik';
  readonly allCadeloResultsAppearHere = 'Semua hasil Cadelo akan terpapar disini';
  readonly finalResult = 'Keputusan Akhir';
  readonly updateProfilePicture = 'Muat Naik Gambar Profil';
  readonly gender = 'Jantina';
  readonly language = 'Bahasa';
  readonly switching = 'Menukar...';
  readonly contactDorvikAdmin = 'Hubungi admin Dorvik';
  readonly logOut = 'Log Keluar';
  readonly version = 'Versi';
  readonly loading = 'memuatkan...';
  readonly profilePictureUpdated = 'Gambar profil berjaya dikemas kini!';
  readonly imageTooLarge =
    'Saiz imej melebihi had yang dibenarkan. Sila muat naik imej yang lebih kecil daripada 5MB';
  readonly noPostsToShow = 'Tiada siaran untuk ditunjukkan';
  readonly acceptDisclaimerFailed = 'Gagal menerima penafian, sila cuba lagi.';
  readonly disclaimer = 'Penafian';
  readonly accept = 'Terima';
}

/** The languages the app ships, in this order. */
export const supportedLocales: readonly SupportedLanguageCode[] = ['en', 'ms'];

/** The language part of a locale such as "ms", "ms_MY" or "en-US", lower-cased. */
export function languageCodeOf(localeCode: string): string {
  // Cuts at the first hyphen or underscore and keeps what comes before: "ms_MY" and "ms-MY" give
  // "ms", and "EN" gives "en". `split` returns at least one element, so index 0 is there even for
  // an empty string, which gives an empty code that no language matches. Nothing is checked here;
  // an unknown code such as "zsm" comes back as it is.
  return localeCode.split(/[-_]/)[0].toLowerCase();
}

/**
 * Both objects are made once, when the module loads, and a successful lookup hands out one of
 * these two. Lookups for "ms" and "ms_MY" therefore return the same object, so a comparison by
 * reference sees no change when just the region differs. Callers share them, so nothing may write
 * to them; `readonly` is checked at compile time and does not freeze them.
 */
const english = new AppLocalizationsEn();
const malay = new AppLocalizationsMs();

/** The texts of a locale; only its language counts. Throws for a language the app does not ship. */
export function lookupAppLocalizations(localeCode: string): AppLocalizations {
  // Switches on the reduced code, so the region has no effect. These cases and `supportedLocales`
  // have to name the same languages: a code in the list without a case would pass `isSupported`
  // and then throw here.
  switch (languageCodeOf(localeCode)) {
    case 'en':
      return english;
    case 'ms':
      return malay;
    default:
      // An unknown language is refused instead of falling back to English, so a caller with a
      // locale from outside has to ask `isSupported` first or catch this. The message quotes the
      // locale as given, "fr_FR" rather than "fr", and the tests look for that.
      throw new Error(
        `AppLocalizations.delegate failed to load unsupported locale "${localeCode}". This is likely an issue with the ` +
          'localizations generation tool. Please file an issue on GitHub with a reproducible sample app and the ' +
          'gen-l10n configuration that was used.',
      );
  }
}

/** How the app shell asks for the texts of its locale. */
export const appLocalizationsDelegate = {
  // Answers for the language part alone and does not throw for an unknown one, so it can be asked
  // before `load`: "en_US" is reduced to "en" and accepted, while "fr" is not in the list and
  // gives false.
  isSupported(localeCode: string): boolean {
    // The list is typed with the two codes, and `includes` on it would accept just those as an
    // argument; the cast widens the type so that any string can be tested. It changes nothing at
    // run time.
    return (supportedLocales as readonly string[]).includes(languageCodeOf(localeCode));
  },
  /** The texts are available at once; nothing is loaded asynchronously. */
  load(localeCode: string): AppLocalizations {
    // An unsupported locale throws right here, synchronously, so it is caught with `try` and not
    // through a rejected promise.
    return lookupAppLocalizations(localeCode);
  },
  // False because the texts are fixed once the module is loaded. Moving to another locale is a new
  // `load` with that locale, not a reload.
  shouldReload(): boolean {
    return false;
  },
};

/**
 * Tells Malay by the class of the object, not by `localeName`. English texts, null and undefined
 * all give false, so it can be called before any texts are there. A plain object with `localeName`
 * "ms", or a spread copy of the Malay texts, also gives false, since neither is an instance of the
 * class.
 */
export function isMalay(texts: AppLocalizations | undefined | null): boolean {
  return texts instanceof AppLocalizationsMs;
}
