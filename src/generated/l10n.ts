/** The direction in which a language is written. */
export type TextDirection = 'ltr' | 'rtl';

/**
 * The app's own texts, one read-only accessor per key; this base answers in English.
 * No text takes a parameter: a screen that shows a value with a text joins them itself.
 */
export class S {
  /**
   * The shared messages object for a language code, for code outside the view tree:
   * "ar" gives Arabic, "en" English, anything else the English base. Views use `useS()`.
   */
  static of(languageCode: string | null | undefined): S {
    // The match is exact and case-sensitive: "ar" gives Arabic, while "AR", "ar_SA", null and
    // undefined fall to the default. The three constants are declared below the classes, so this
    // must not be called before the module has been evaluated; until then reading them throws.
    switch (languageCode) {
      case 'ar':
        return arMessages;
      case 'en':
        return enMessages;
      default:
        // Reads the same as `enMessages` but is another object, so a caller can tell an unknown
        // code from "en" by identity, and the tests do.
        return sMessages;
    }
  }

  // Language, direction and logo

  get textDirection(): TextDirection {
    // Also the direction for an unknown language code, since that is answered with these English
    // texts. The return type admits just the two literals, so a misspelt direction does not
    // compile.
    return 'ltr';
  }

  get logoPath(): string {
    // A path and not a text, kept in the table so that the picture changes with the language. The
    // check for Arabic script leaves it out, as it does the direction.
    return 'assets/images/logo.png';
  }

  get language(): string {
    return 'Language';
  }

  get arabic(): string {
    return 'Arabic';
  }

  get english(): string {
    // Language names are given in the reader's language, not in their own: this one reads
    // "English" here and "الإنجليزية" in Arabic. A test compares both.
    return 'English';
  }

  // Dialogs and words shared by several screens

  get yes(): string {
    return 'Yes';
  }

  get no(): string {
    // `payWaitingOrder` quotes this word ("With No it stays unpaid"), so a new wording here has to
    // be carried over there, in both languages.
    return 'No';
  }

  get confirm(): string {
    return 'Confirm';
  }

  get cancel(): string {
    return 'Cancel';
  }

  get close(): string {
    return 'Close';
  }

  get apply(): string {
    return 'Apply';
  }

  get search(): string {
    return 'Search';
  }

  get loading(): string {
    // The three dots belong to the text; a caller that adds its own would double them.
    return 'Loading...';
  }

  get welcome(): string {
    return 'Welcome';
  }

  get items(): string {
    // Lower case and plural, so it reads on after a number, as in "3 items". The number and the
    // blank between them have to come from the caller.
    return 'items';
  }

  get total(): string {
    return 'Total';
  }

  // Home, onboarding, notification prompt and update screen

  get stores(): string {
    return 'Stores';
  }

  get doYouWantToExit(): string {
    return 'Do you want to exit the App?';
  }

  get allowNotifications(): string {
    return 'Allow notifications';
  }

  get notificationText(): string {
    return 'Enabling notifications for any future communication regarding promotions and offers';
  }

  get skip(): string {
    return 'Skip';
  }

  get showOffer(): string {
    return 'Show';
  }

  get updateAvailable(): string {
    return 'Upgrade to new app';
  }

  get updateAvailable1(): string {
    // The shop's name is written into the sentence, and the Arabic text spells it in Arabic
    // letters. A rename has to touch both, and a search for the Latin spelling does not find the
    // Arabic one.
    return 'Dear customer to countine shopping with Quenlio, please update your app to the newest version';
  }

  get updateAvailable2(): string {
    return 'The newly upgraded app will give you better user experience and more features for your happy shopping.';
  }

  // Catalogue, search and product pages

  get relevance(): string {
    return 'Relevance';
  }

  get newProducts(): string {
    // Not the same text as `newIn` ("New In"); the two differ in Arabic as well, so one cannot
    // stand in for the other.
    return 'New';
  }

  get lowestPrice(): string {
    return 'Lowest Price';
  }

  get highestPrice(): string {
    return 'Highest Price';
  }

  get specialPrice(): string {
    return 'Special Price';
  }

  get stock(): string {
    // The bare noun; the state of a product is told by `inStock`, `outOfStock` or `unavailable`.
    return 'Stock';
  }

  get filters(): string {
    return 'Filters';
  }

  get filterBy(): string {
    return 'Filter by';
  }

  get byColor(): string {
    return 'By Color';
  }

  get bySize(): string {
    return 'By Size';
  }

  get byPrice(): string {
    return 'By Price';
  }

  get clearFilters(): string {
    return 'Clear filters';
  }

  get pullToLoadRelease(): string {
    // One of three texts about loading more of a list: this one asks the user to let go,
    // `pullToLoadNoData` says nothing is left, and `pullToLoadFail` says the attempt failed and
    // may be repeated.
    return 'Release to load more.';
  }

  get pullToLoadNoData(): string {
    return 'No more data';
  }

  get pullToLoadFail(): string {
    return 'Failed load more try again.';
  }

  get noProduct(): string {
    return 'No Product';
  }

  get off(): string {
    // Holds neither number nor percent sign; the caller adds them, as in "20%" + " " + "OFF".
    return 'OFF';
  }

  get outOfStock(): string {
    return 'Out of stock';
  }

  get noProductInStore(): string {
    // Speaks of one store, whereas `outOfStock` names no place and `unavailable` gives no reason.
    return 'Product not available in the store';
  }

  get recentSearches(): string {
    return 'Recent Searches';
  }

  get searchEmptyState(): string {
    // Compared word for word by a test, in both languages.
    return "You haven't searched for items yet. Start searching now.";
  }

  get scanBarcode(): string {
    return 'Scan Barcode';
  }

  get enterBarcode(): string {
    // The text speaks of QR in both languages; the label "Scan Barcode" belongs to `scanBarcode`.
    return 'Scan QR';
  }

  get noProductFoundBarcode(): string {
    return 'No product found with this barcode!';
  }

  get clear(): string {
    // Names nothing that is cleared, so the place where it is shown has to make that plain;
    // `clearFilters` and `clearCart` name their object.
    return 'Clear';
  }

  get shopTheLook(): string {
    return 'Shop the look';
  }

  get from(): string {
    // Has no blank at its end, so a value joined to it needs one: "From" + " " + "50".
    return 'From';
  }

  get newIn(): string {
    return 'New In';
  }

  get typeTheCode(): string {
    return 'Type the code printed under the barcode';
  }

  get typeTheCodes(): string {
    // Tells the user to put commas between the codes, so the code that splits the input has to
    // accept them. `typeTheCode` is the text for a single code.
    return 'Type the codes, separated by commas';
  }

  get noCamera(): string {
    // Sends the user to typing, so it fits a place where a code can be typed.
    return 'No camera is available here. Type the code instead.';
  }

  get searchFailed(): string {
    return 'The search failed. Try again.';
  }

  get sort(): string {
    return 'Sort';
  }

  get description(): string {
    return 'Description';
  }

  get sizeGuide(): string {
    return 'Size guide';
  }

  get washingGuide(): string {
    return 'Washing guide';
  }

  get availability(): string {
    return 'Availability';
  }

  get inStock(): string {
    return 'In stock';
  }

  get unavailable(): string {
    return 'Unavailable';
  }

  get selectTheSize(): string {
    return 'Select the size';
  }

  get selectTheQuantity(): string {
    return 'Select the quantity';
  }

  get selectColor(): string {
    // Demands a choice that is still missing before the next step; `selectSize` does the same for
    // the size, while `selectTheSize` merely invites.
    return 'Please select Color first!';
  }

  get selectSize(): string {
    return 'Please select Size first!';
  }

  get addToCart(): string {
    return 'Add To Cart';
  }

  get addedToCart(): string {
    return 'Added to cart!';
  }

  get youMightAlsoLike(): string {
    return 'You might also like';
  }

  // Cart and checkout

  get myCart(): string {
    return 'Cart';
  }

  get yourBagIsEmpty(): string {
    // The short form of the message; `emptyCartSubtitle` adds the invitation to shop. Both speak
    // of the cart, although this key says bag.
    return 'Your cart is empty';
  }

  get emptyCartSubtitle(): string {
    return 'Your Cart is empty, Start Shopping now';
  }

  get startShopping(): string {
    return 'Start Shopping';
  }

  get continueShopping(): string {
    return 'Contine Shopping';
  }

  get clearCart(): string {
    return 'Clear Cart';
  }

  get placeThisOrder(): string {
    // Not to be mixed up with `placeMyOrder`, which reads "Place My Order"; the two keys have
    // texts of their own in Arabic too.
    return 'Submit Order';
  }

  get color(): string {
    return 'Color';
  }

  get size(): string {
    return 'Size';
  }

  get checkout(): string {
    return 'Checkout';
  }

  get address(): string {
    // The words of `address`, `shipping`, `review` and `payment` come back in the "continue to"
    // and "go back to" labels, in both languages. Renaming one means changing those labels with
    // it.
    return 'Address';
  }

  get shipping(): string {
    return 'Shipping';
  }

  get review(): string {
    return 'review';
  }

  get payment(): string {
    return 'Payment';
  }

  get chooseAddress(): string {
    return 'Choose address';
  }

  get currentShippingAddress(): string {
    return 'Current shipping address';
  }

  get noShippingAddressSpecified(): string {
    // States that no address is set; `pleaseChooseAShippingAddress` is the one that tells the user
    // to choose.
    return 'No shipping address specified';
  }

  get pleaseChooseAShippingAddress(): string {
    return 'Please choose a shipping address first!';
  }

  get continueToShipping(): string {
    return 'Continue to Shipping';
  }

  get continueToReview(): string {
    return 'Continue to Review';
  }

  get savedAddresses(): string {
    return 'Saved addresses';
  }

  get addAddress(): string {
    return 'Add address';
  }

  get editAddress(): string {
    return 'Edit address';
  }

  get addressSaved(): string {
    return 'Address saved successfully!';
  }

  get addressRemoved(): string {
    return 'Address removed successfully!';
  }

  get pleaseTryAgain(): string {
    return 'Please try again!';
  }

  get loginAgain(): string {
    // Says "might", so it stays true where the cause of the failure is not known for certain.
    return 'You might need to login again.';
  }

  get shippingAddressChanged(): string {
    return 'Shipping address changed!';
  }

  get firstName(): string {
    return 'First Name';
  }

  get lastName(): string {
    return 'Last Name';
  }

  get country(): string {
    return 'Country';
  }

  get city(): string {
    return 'City';
  }

  get area(): string {
    return 'Area / Neighbourhood';
  }

  get street(): string {
    return 'Street Address';
  }

  get streetName(): string {
    return 'Street Name';
  }

  get zipCode(): string {
    return 'Zip-code';
  }

  get phoneNumber(): string {
    return 'Phone number';
  }

  get phoneHint(): string {
    // States the same rule as `phone0Validation`: this text before the number is entered, the
    // other once it is refused. If a leading 0 were ever accepted, both would have to change.
    return "Please don't add leading 0 while entering the number";
  }

  get firstNameIsRequired(): string {
    // The messages for required fields are whole sentences and are not built from the field
    // labels. Changing `firstName` leaves this text as it is, so the two have to be kept in step
    // by hand.
    return 'First name field required';
  }

  get lastNameIsRequired(): string {
    return 'Last name field required';
  }

  get countryIsRequired(): string {
    return 'Country field required';
  }

  get cityIsRequired(): string {
    return 'City field required';
  }

  get areaIsRequired(): string {
    return 'Area field required';
  }

  get phoneIsRequired(): string {
    return 'Phone number field required';
  }

  get phone0Validation(): string {
    return "Phone number can't start with 0";
  }

  get saPhoneValidation(): string {
    return 'Please enter a valid phone number';
  }

  get setAsShippingAddress(): string {
    return 'Set as shipping address';
  }

  get setAsBillingAddress(): string {
    return 'Set as billing address';
  }

  get saveAddress(): string {
    return 'Save Address';
  }

  get chooseShippingMethod(): string {
    return 'Choose shipping Method';
  }

  get goBackToAddress(): string {
    // Read together, the labels give the order of the steps: address, shipping, review, payment.
    // Going forward they name shipping, review and payment; going back they name address, shipping
    // and review.
    return 'Go back to address';
  }

  get chooseYourPickupStore(): string {
    return 'Choose your pickup store';
  }

  get storeSearchTxt(): string {
    // Promises three ways to search, by name, city and area, so it has to match what the search
    // compares.
    return 'Enter a shop name, city, or area';
  }

  get proceed(): string {
    return 'Proceed';
  }

  get noStockAtStores(): string {
    // Ends by sending the user to another shipping method, so it helps where that choice is still
    // open.
    return 'Stock is not available in any of the participating Stores, please choose a different Shipping Method!';
  }

  get orderDetail(): string {
    return 'Order details';
  }

  get deliverTo(): string {
    return 'Deliver to';
  }

  get couponCode(): string {
    return 'Coupon code';
  }

  get couponApplied(): string {
    return 'Coupon applied successfully.';
  }

  get couponNotFound(): string {
    return 'Coupon not found';
  }

  get continueToPayment(): string {
    return 'Continue to Payment';
  }

  get goBackToShipping(): string {
    return 'Go back to shipping';
  }

  get paymentMethods(): string {
    return 'Payment Methods';
  }

  get payfort(): string {
    // Names the kinds of card, and nothing of the key appears in it. A test compares the wording
    // in both languages.
    return 'Credit / Debit Card - Mada';
  }

  get placeMyOrder(): string {
    return 'Place My Order';
  }

  get goBackToReview(): string {
    return 'Go back to review';
  }

  get doYouWantToCancel(): string {
    return 'Are you sure you want to cancel?';
  }

  get orderCompleted(): string {
    // Tells how an order ended, as `orderCanceled` and `orderFailed` do. The keys that begin with
    // `status` hold the bare states instead, such as "Complete".
    return 'Order completed';
  }

  get orderCanceled(): string {
    return 'Order canceled';
  }

  get orderFailed(): string {
    return 'Order failed';
  }

  get thankYou(): string {
    return 'Thank you';
  }

  get forYourOrder(): string {
    // Reads on from `thankYou`: "Thank you", then "For your order". The Arabic pair continues in
    // the same way, so the two should be reworded together.
    return 'For your order';
  }

  get orderNo(): string {
    return 'Order No.';
  }

  get showAllMyOrdered(): string {
    return 'Show All My Orders';
  }

  // Account, orders, stores and contact

  get login(): string {
    return 'LogIn';
  }

  get logout(): string {
    return 'Logout';
  }

  get signup(): string {
    return 'Create new account';
  }

  get signInWithEmail(): string {
    return 'Sign in with email';
  }

  get signInWithGoogle(): string {
    return 'Sign in with Google';
  }

  get signInWithApple(): string {
    return 'Sign in with Apple';
  }

  get email(): string {
    return 'Email';
  }

  get password(): string {
    return 'Password';
  }

  get reset(): string {
    // The text asks about a forgotten password, much like `forgetPassword` ("Forgot your
    // password?"). They are separate keys with separate Arabic texts, so look up which one a
    // screen reads before changing either.
    return 'Forgot password?';
  }

  get pleaseInput(): string {
    // One message for a whole form; it does not say which field is empty, as `emailIsRequired` and
    // its like do.
    return 'Please, fill in all fields';
  }

  get invalidEmail(): string {
    return 'Invalid email!';
  }

  get emailIsRequired(): string {
    return 'Email Field Required';
  }

  get instagramEmailRequired(): string {
    return 'Enter your email address to compelete registeration.';
  }

  get createAccount(): string {
    // The capitals are part of the text and not a matter of style. Arabic has no capitals, so its
    // text carries no such emphasis.
    return 'CREATE ACCOUNT';
  }

  get alreadyHaveAccount(): string {
    return 'Already have an account';
  }

  get forgetPassword(): string {
    return 'Forgot your password?';
  }

  get forgetPasswordNote(): string {
    // "A new one" means the password, which this sentence does not name, so it needs
    // `forgetPassword` or a like text before it. The Arabic text names the password itself.
    return 'Please enter your email address to request a new one.';
  }

  get settings(): string {
    return 'Setting';
  }

  get generalSetting(): string {
    return 'General Setting';
  }

  get profile(): string {
    return 'Profile';
  }

  get save(): string {
    return 'Save';
  }

  get pleaseEnterYourFirstName(): string {
    return 'Please enter your first name';
  }

  get pleaseEnterYourLastName(): string {
    return 'Please enter your last name';
  }

  get userUpdated(): string {
    return 'User updated successfully!';
  }

  get userImageUpdated(): string {
    return 'User image updated successfully!';
  }

  get changePassword(): string {
    return 'Change password';
  }

  get oldPassword(): string {
    return 'Old password';
  }

  get newPassword(): string {
    return 'New password';
  }

  get update(): string {
    return 'Update';
  }

  get updatePassword(): string {
    return 'Update password';
  }

  get passwordTooShort(): string {
    // Gives no minimum length, so the limit can change without touching the text, and the user has
    // to learn it elsewhere.
    return 'Password too short.';
  }

  get passwordUpdated(): string {
    return 'Password updated successfully!';
  }

  get googleSignInUnavailable(): string {
    // Blames the version of the app and not the attempt, so it does not suit a sign-in that was
    // cancelled or went wrong.
    return 'Sign in with Google is not available in this version of the app.';
  }

  get appleSignInUnavailable(): string {
    return 'Sign in with Apple is not available in this version of the app.';
  }

  get userImageNotUpdated(): string {
    return 'The picture could not be updated. Please try again.';
  }

  get getNotification(): string {
    // The key begins with "get" but is an accessor like the others: it is read as
    // `messages.getNotification`, without a call.
    return 'Get Notification';
  }

  get notifications(): string {
    return 'Notifications';
  }

  get myWishList(): string {
    return 'Wishlist';
  }

  get emptyWishlistSubtitle(): string {
    return 'Your wishlist is empty, start adding your favorites now';
  }

  get noFavoritesYet(): string {
    return 'No favourites yet.';
  }

  get orderHistory(): string {
    return 'Order History';
  }

  get noOrders(): string {
    return 'No Orders';
  }

  get orderId(): string {
    return 'Order id';
  }

  get orderDate(): string {
    return 'Order Date';
  }

  get status(): string {
    return 'Status';
  }

  get paymentMethod(): string {
    return 'Payment Method';
  }

  get shippingAddress(): string {
    return 'Shipping Address';
  }

  get shippingMethod(): string {
    return 'Shipping Method';
  }

  get subtotal(): string {
    return 'Subtotal';
  }

  get totalTax(): string {
    return 'Total tax';
  }

  get cod(): string {
    return 'Cash on Delivery';
  }

  get discount(): string {
    return 'Discount';
  }

  get returnItem(): string {
    return 'Return';
  }

  get returnLink(): string {
    // Holds the message for a missing link, not a link. The word for the action itself is in
    // `returnItem`.
    return 'No return link found';
  }

  get exploreBranches(): string {
    return 'Our Stores';
  }

  get searchStores(): string {
    return 'Search stores';
  }

  get noStores(): string {
    return 'No stores found!';
  }

  get gotoNearest(): string {
    return 'Go to nearest store';
  }

  get tapToNavigate(): string {
    return 'Tap to navigate';
  }

  get longPressToOpen(): string {
    // Names both the gesture and the service, so it holds as long as a long press opens Google
    // Maps.
    return 'Long press to open in Google Maps!';
  }

  get contactUs(): string {
    return 'Contact Us';
  }

  get connectWithUs(): string {
    // Lower case, and the same in Arabic; `contactUs` reads "Contact Us" and has an Arabic text.
    return 'contact us';
  }

  get needHelp(): string {
    return 'NEED HELP?';
  }

  get liveChat(): string {
    return 'Live Chat';
  }

  get emailUs(): string {
    return 'Email US';
  }

  get version(): string {
    // The number is part of the text and does not follow the installed build. A test compares it
    // in both languages, so a change has to be made here, in `$ar` and in the test. For the number
    // of the installed app there is `versionLabel`.
    return 'Version 1.4.4';
  }

  // Failures and order states

  get failureError(): string {
    return 'Error';
  }

  get serverTooSlow(): string {
    // The connection texts name different causes: here the answer came too late, in
    // `serverUnreachable` there was no contact, in `serverUnreadable` an answer came but made no
    // sense, and in `noInternet` the connection is missing.
    return 'The server took too long to answer';
  }

  get serverUnreachable(): string {
    return 'The server could not be reached';
  }

  get paymentMethodsFailed(): string {
    // Names what could not be fetched, as the texts for shipping methods, cart info and store
    // lists do; `listNotLoaded` and `loadFailed` leave it open.
    return 'Can not get payment methods';
  }

  get shippingMethodsFailed(): string {
    return 'Can not get shipping methods';
  }

  get cartInfoFailed(): string {
    return 'Can not get cart info';
  }

  get orderNotCreated(): string {
    // Says that no order came into being, whereas `orderFailed` speaks of an order that failed.
    return 'Can not create order';
  }

  get storeListsFailed(): string {
    return 'Can not get store lists';
  }

  get serverUnreadable(): string {
    return "The server's answer could not be read";
  }

  get noInternet(): string {
    return 'No internet connection';
  }

  get searchUnavailable(): string {
    return 'The search service is not available';
  }

  get failureDefault(): string {
    // Names no cause, so it fits a failure for which no narrower text applies.
    return 'Something went wrong. Please try again.';
  }

  get resetLinkSent(): string {
    // The condition at the end makes the sentence true whether or not the address has an account.
    // Dropping it would tell the reader which addresses are registered.
    return 'Email has been sent with the reset link if your email is associated with an account';
  }

  get orderNumberTitle(): string {
    // Ends in the number sign with no blank, so a number can follow at once: "Order #" + "12"
    // reads "Order #12".
    return 'Order #';
  }

  get statusPending(): string {
    return 'Pending';
  }

  get statusPendingPayment(): string {
    // Narrower than `statusPending`: it says what is being waited for. `statusPaymentReview` is a
    // third state, in which the payment is being looked at.
    return 'Awaiting payment';
  }

  get statusProcessing(): string {
    return 'Processing';
  }

  get statusComplete(): string {
    return 'Complete';
  }

  get statusDelivered(): string {
    return 'Delivered';
  }

  get statusCanceled(): string {
    return 'Canceled';
  }

  get statusRefunded(): string {
    return 'Refunded';
  }

  get statusClosed(): string {
    return 'Closed';
  }

  get statusOnHold(): string {
    return 'On hold';
  }

  get statusPaymentReview(): string {
    return 'Payment review';
  }

  // Shared by every screen

  get tryAgain(): string {
    return 'Try again';
  }

  // Cart and checkout

  get addressesNotLoaded(): string {
    // Means that the list has not come in, which is not the same as an empty list: for a user with
    // no saved addresses, trying again would change nothing.
    return 'Your saved addresses have not loaded yet. Please try again.';
  }

  get listNotLoaded(): string {
    return 'The list could not be loaded.';
  }

  get pleaseFillYourCode(): string {
    return 'Please fill your code';
  }

  get warning(): string {
    // The colon and the blank after it are part of the text, so a message is joined directly:
    // "Warning: " + "No Orders". A trim would run the two together, and the key-set tests would
    // not notice.
    return 'Warning: ';
  }

  get noCountryFound(): string {
    return 'No country found.';
  }

  get deleteAddress(): string {
    // The text does not say what is deleted, although the key does.
    return 'Delete';
  }

  get isNotFound(): string {
    // Begins with a blank because it is put after a value: "AB1" + " is not found" reads "AB1 is
    // not found". The blank has to survive any tidying of the texts.
    return ' is not found';
  }

  // Product page

  get loadFailed(): string {
    return 'This could not be loaded. Check your connection and try again.';
  }

  get linkCopied(): string {
    return 'Link copied';
  }

  get shareFailed(): string {
    return 'The product could not be shared. Please try again.';
  }

  get gender(): string {
    return 'Gender';
  }

  get homePageNotLoaded(): string {
    return 'The home page could not be loaded.';
  }

  // App shell

  get couponCopied(): string {
    return 'Coupon Copied';
  }

  get pageOpenedInNewTab(): string {
    // `openPageAgain` says "it" and means the page named here, so that text makes sense beside
    // this one.
    return 'The page opened in a new tab.';
  }

  get openPageAgain(): string {
    return 'Open it again';
  }

  // Customer service

  /** Put before the installed version. */
  get versionLabel(): string {
    // Has no blank at its end, so the caller puts one before the number. Unlike `version` it holds
    // no number itself.
    return 'Version';
  }

  get chatUnavailable(): string {
    // Says that this build has no chat, so it does not offer another try; `chatFailed` is for a
    // chat that exists but did not open, and does.
    return 'Live chat is not available in this build. Please email us instead.';
  }

  get chatFailed(): string {
    return 'Live chat could not be opened. Please try again or email us.';
  }

  // Payment

  get cardCurrencyMissing(): string {
    // Like `cardOrderUnreadable`, this is for a payment that has not begun, so nothing in it
    // speaks of a charge.
    return "The shop's currency is not known yet, so the card payment can't start.";
  }

  get cardOrderUnreadable(): string {
    return "The order's number or total could not be read, so the card payment can't start.";
  }

  get cardOrderKept(): string {
    // Says that the order outlives an unfinished payment, so it must not be shown where no order
    // was created.
    return 'Your order is kept at the shop until it is paid.';
  }

  get cardPaymentUnconfirmed(): string {
    // Leaves the outcome open: it says neither that the payment failed nor that the card was
    // charged.
    return 'The shop could not confirm the payment yet. Check your connection and try again.';
  }

  get cardOrderPending(): string {
    // Ends in a colon because a value is meant to follow, and has no blank after it, so the caller
    // has to add one. The same goes for the other payment texts that end this way.
    return 'This order is already placed and waits for its payment:';
  }

  get payWaitingOrder(): string {
    // "No" here is the answer in `no`. The sentence also states what that answer does: the waiting
    // order stays unpaid and the next order is a separate one. If either behaviour changes, this
    // text has to follow.
    return 'Pay it by card now? With No it stays unpaid, and your next order is a new one.';
  }

  get cardChargedOrderPending(): string {
    // Asks for the cart number and not an order number, so the value after the colon must be the
    // cart's. It states a charge as a fact, so it needs a payment known to have gone through.
    return 'Your card was charged, but the order is not confirmed yet. Please contact us with your cart number:';
  }

  get cardPaymentAwaitsShop(): string {
    // The payment has arrived and the shop's confirmation is open; `cardPaymentWaitsBank` is for
    // the case in which the bank has yet to confirm.
    return 'Your payment was received; the order waits for the shop to confirm it:';
  }

  get addressNotShop(): string {
    return "This address is not one of the shop's, so it is not opened here.";
  }

  // Card payment outcome

  get cardEmailMissing(): string {
    // Covers a missing address and a malformed one alike, since it asks for a valid one, and sends
    // the user to the account to mend it.
    return 'A valid e-mail address is needed to pay by card. Please check the e-mail of your account.';
  }

  get cardPaymentConfirming(): string {
    // Claims no success, just that the outcome will show up later in the order history.
    return 'Your payment is being confirmed. The outcome will show in your order history:';
  }

  get cardPaymentWaitsBank(): string {
    // Also promises that the cart is kept, so it must not be shown where the cart has been
    // emptied.
    return 'Your payment waits for confirmation from the bank. The order waits for it and your cart is kept:';
  }

  get cardPaymentInReview(): string {
    // States that the payment was received, unlike `cardPaymentConfirming`; what remains open is
    // the review of the order.
    return 'Payment received, your order is being reviewed. You will find it in your order history:';
  }

  get cardPaymentMayBeTaken(): string {
    // Warns that money may already have been taken. It matters before `orderAgain`, where agreeing
    // could mean paying a second time.
    return 'The card payment of this order may still be confirmed, so your card may be charged already:';
  }

  get orderAgain(): string {
    // Asks about two things at once, a new order and a new payment, so a yes has to stand for
    // both.
    return 'Place a new order and pay again?';
  }

  /** The result page's title of a failed order: "Order", two blanks, the kind in capitals. */
  get orderFailedTitle(): string {
    return 'Order  FAILED';
  }
}

/** English: the base texts as they are. */
export class $en extends S {}

/** Arabic, right to left; a few keys keep their English text. */
export class $ar extends S {
  // Language, direction and logo

  override get textDirection(): TextDirection {
    // Without this override Arabic would inherit "ltr" from the base and report the wrong
    // direction for its texts.
    return 'rtl';
  }

  override get logoPath(): string {
    // The Arabic logo is a picture of its own, so a change of logo concerns two image files.
    return 'assets/images/ar-logo.png';
  }

  override get language(): string {
    return 'اللغة';
  }

  override get arabic(): string {
    // Compared letter for letter by a test, including the last letter "ى", which differs from "ي".
    return 'عربى';
  }

  override get english(): string {
    return 'الإنجليزية';
  }

  // Dialogs and words shared by several screens

  override get yes(): string {
    return 'نعم';
  }

  override get no(): string {
    // Quoted between « and » in `payWaitingOrder`, so the two have to stay the same word.
    return 'لا';
  }

  override get confirm(): string {
    return 'تأكيد';
  }

  override get cancel(): string {
    return 'إلغاء';
  }

  override get close(): string {
    return 'إغلاق';
  }

  override get apply(): string {
    return 'تطبيق';
  }

  override get search(): string {
    return 'بحث';
  }

  override get loading(): string {
    return 'جاري التحميل...';
  }

  override get welcome(): string {
    return 'مرحباً';
  }

  override get items(): string {
    // Means "products" and, like the English word, comes without a number.
    return 'منتجات';
  }

  override get total(): string {
    return 'المجموع';
  }

  // Home, onboarding, notification prompt and update screen

  override get stores(): string {
    return 'المتاجر';
  }

  override get doYouWantToExit(): string {
    return 'هل تريد الخروج من التطبيق؟';
  }

  override get allowNotifications(): string {
    return 'السماح بالإشعارات';
  }

  override get notificationText(): string {
    return 'تفعيل الإشعارات لأي تواصل مستقبلي بخصوص العروض الترويجية والخصومات';
  }

  override get skip(): string {
    return 'تخطي';
  }

  override get showOffer(): string {
    // The word can mean "show" as well as "offer", so read alone it does not settle which one is
    // meant.
    return 'عرض';
  }

  override get updateAvailable(): string {
    return 'الترقية إلى التطبيق الجديد';
  }

  override get updateAvailable1(): string {
    // The shop's name stands here in Arabic letters, so it has to be changed by hand together with
    // the English sentence.
    return 'عزيزي العميل لمتابعة التسوق مع كونليو ، يرجى تحديث تطبيقك إلى أحدث إصدار';
  }

  override get updateAvailable2(): string {
    return 'سيمنحك التطبيق المحدث تجربة استخدام أفضل ومزايا أكثر لتسوق ممتع.';
  }

  // Catalogue, search and product pages

  override get relevance(): string {
    return 'ملاءمة';
  }

  override get newProducts(): string {
    return 'جديد';
  }

  override get lowestPrice(): string {
    return 'أقل سعر';
  }

  override get highestPrice(): string {
    return 'اغلى سعر';
  }

  override get specialPrice(): string {
    return 'سعر خاص';
  }

  override get stock(): string {
    return 'مخزون';
  }

  override get filters(): string {
    return 'التصفية';
  }

  override get filterBy(): string {
    return 'تصفية حسب';
  }

  override get byColor(): string {
    return 'حسب اللون';
  }

  override get bySize(): string {
    return 'حسب المقاس';
  }

  override get byPrice(): string {
    return 'حسب السعر';
  }

  override get clearFilters(): string {
    return 'مسح التصفية';
  }

  override get pullToLoadRelease(): string {
    return 'اترك لتحميل المزيد.';
  }

  override get pullToLoadNoData(): string {
    return 'لا توجد بيانات أخرى';
  }

  override get pullToLoadFail(): string {
    return 'فشل تحميل المزيد، حاول مرة أخرى.';
  }

  override get noProduct(): string {
    return 'لا يوجد منتج';
  }

  override get off(): string {
    // A noun meaning "discount" and not a word for "off", so it may need another place beside the
    // number than the English one.
    return 'خصم';
  }

  override get outOfStock(): string {
    return 'نفدت الكمية';
  }

  override get noProductInStore(): string {
    return 'المنتج غير متوفر في المتجر';
  }

  override get recentSearches(): string {
    return 'عمليات البحث الأخيرة';
  }

  override get searchEmptyState(): string {
    return 'لم تبحث عن أي منتجات بعد. ابدأ البحث الآن.';
  }

  override get scanBarcode(): string {
    return 'مسح الباركود';
  }

  override get enterBarcode(): string {
    // Keeps "QR" in Latin letters; the check for Arabic script still passes because the other
    // words are Arabic.
    return 'مسح رمز QR';
  }

  override get noProductFoundBarcode(): string {
    return 'لم يتم العثور على منتج بهذا الباركود!';
  }

  override get clear(): string {
    // The same word opens the text of `scanBarcode`, since it means both wiping and scanning. The
    // place where it is shown has to tell which.
    return 'مسح';
  }

  override get shopTheLook(): string {
    return 'تسوق الإطلالة';
  }

  override get from(): string {
    return 'من';
  }

  override get newIn(): string {
    return 'وصلنا حديثا';
  }

  override get typeTheCode(): string {
    return 'اكتب الرمز المطبوع تحت الباركود';
  }

  override get typeTheCodes(): string {
    // Asks for commas without showing one. The Arabic comma "،" is another character than ",",
    // which matters to code that splits what the user typed.
    return 'اكتب الرموز مفصولة بفواصل';
  }

  override get noCamera(): string {
    return 'لا تتوفر كاميرا هنا. اكتب الرمز بدلاً من ذلك.';
  }

  override get searchFailed(): string {
    return 'تعذّر البحث. حاول مرة أخرى.';
  }

  override get sort(): string {
    return 'ترتيب';
  }

  override get description(): string {
    return 'الوصف';
  }

  override get sizeGuide(): string {
    return 'دليل المقاسات';
  }

  override get washingGuide(): string {
    return 'دليل الغسيل';
  }

  override get availability(): string {
    return 'التوفر';
  }

  override get inStock(): string {
    return 'متوفر';
  }

  override get unavailable(): string {
    return 'غير متوفر';
  }

  override get selectTheSize(): string {
    return 'اختر المقاس';
  }

  override get selectTheQuantity(): string {
    return 'اختر الكمية';
  }

  override get selectColor(): string {
    return 'يرجى اختيار اللون أولاً!';
  }

  override get selectSize(): string {
    return 'يرجى اختيار المقاس أولاً!';
  }

  override get addToCart(): string {
    // The test of `LocalizationScope` compares this text to prove that the inner scope wins, so a
    // new wording has to be made there too.
    return 'أضف إلى السلة';
  }

  override get addedToCart(): string {
    return 'تمت الإضافة إلى السلة!';
  }

  override get youMightAlsoLike(): string {
    return 'قد يعجبك أيضاً';
  }

  // Cart and checkout

  override get myCart(): string {
    return 'السلة';
  }

  override get yourBagIsEmpty(): string {
    return 'سلتك فارغة';
  }

  override get emptyCartSubtitle(): string {
    return 'سلتك فارغة، ابدأ التسوق الآن';
  }

  override get startShopping(): string {
    return 'ابدأ التسوق';
  }

  override get continueShopping(): string {
    return 'متابعة التسوق';
  }

  override get clearCart(): string {
    return 'إفراغ السلة';
  }

  override get placeThisOrder(): string {
    return 'إرسال الطلب';
  }

  override get color(): string {
    return 'اللون';
  }

  override get size(): string {
    return 'المقاس';
  }

  override get checkout(): string {
    return 'إتمام الشراء';
  }

  override get address(): string {
    return 'العنوان';
  }

  override get shipping(): string {
    return 'الشحن';
  }

  override get review(): string {
    return 'المراجعة';
  }

  override get payment(): string {
    return 'الدفع';
  }

  override get chooseAddress(): string {
    return 'اختر العنوان';
  }

  override get currentShippingAddress(): string {
    return 'عنوان الشحن الحالي';
  }

  override get noShippingAddressSpecified(): string {
    return 'لم يتم تحديد عنوان للشحن';
  }

  override get pleaseChooseAShippingAddress(): string {
    return 'يرجى اختيار عنوان الشحن أولاً!';
  }

  override get continueToShipping(): string {
    return 'المتابعة إلى الشحن';
  }

  override get continueToReview(): string {
    return 'المتابعة إلى المراجعة';
  }

  override get savedAddresses(): string {
    return 'العناوين المحفوظة';
  }

  override get addAddress(): string {
    return 'إضافة عنوان';
  }

  override get editAddress(): string {
    return 'تعديل العنوان';
  }

  override get addressSaved(): string {
    return 'تم حفظ العنوان بنجاح!';
  }

  override get addressRemoved(): string {
    return 'تم حذف العنوان بنجاح!';
  }

  override get pleaseTryAgain(): string {
    return 'يرجى المحاولة مرة أخرى!';
  }

  override get loginAgain(): string {
    return 'قد تحتاج إلى تسجيل الدخول مرة أخرى.';
  }

  override get shippingAddressChanged(): string {
    return 'تم تغيير عنوان الشحن!';
  }

  override get firstName(): string {
    return 'الاسم الأول';
  }

  override get lastName(): string {
    return 'اسم العائلة';
  }

  override get country(): string {
    return 'الدولة';
  }

  override get city(): string {
    return 'المدينة';
  }

  override get area(): string {
    return 'المنطقة / الحي';
  }

  override get street(): string {
    return 'عنوان الشارع';
  }

  override get streetName(): string {
    return 'اسم الشارع';
  }

  override get zipCode(): string {
    return 'الرمز البريدي';
  }

  override get phoneNumber(): string {
    return 'رقم الهاتف';
  }

  override get phoneHint(): string {
    // The zero is written as the digit 0 and not as the Arabic-Indic "٠"; `phone0Validation`
    // writes it the same way.
    return 'يرجى عدم إضافة 0 في بداية الرقم عند إدخاله';
  }

  override get firstNameIsRequired(): string {
    return 'حقل الاسم الأول مطلوب';
  }

  override get lastNameIsRequired(): string {
    return 'حقل اسم العائلة مطلوب';
  }

  override get countryIsRequired(): string {
    return 'حقل الدولة مطلوب';
  }

  override get cityIsRequired(): string {
    return 'حقل المدينة مطلوب';
  }

  override get areaIsRequired(): string {
    return 'حقل المنطقة مطلوب';
  }

  override get phoneIsRequired(): string {
    return 'حقل رقم الهاتف مطلوب';
  }

  override get phone0Validation(): string {
    return 'لا يمكن أن يبدأ رقم الهاتف بـ 0';
  }

  override get saPhoneValidation(): string {
    return 'يرجى إدخال رقم هاتف صحيح';
  }

  override get setAsShippingAddress(): string {
    return 'تعيين كعنوان للشحن';
  }

  override get setAsBillingAddress(): string {
    return 'تعيين كعنوان للفواتير';
  }

  override get saveAddress(): string {
    return 'حفظ العنوان';
  }

  override get chooseShippingMethod(): string {
    return 'اختر طريقة الشحن';
  }

  override get goBackToAddress(): string {
    return 'العودة إلى العنوان';
  }

  override get chooseYourPickupStore(): string {
    return 'اختر متجر الاستلام';
  }

  override get storeSearchTxt(): string {
    return 'أدخل اسم المتجر أو المدينة أو المنطقة';
  }

  override get proceed(): string {
    return 'متابعة';
  }

  override get noStockAtStores(): string {
    return 'المخزون غير متوفر في أي من المتاجر المشاركة، يرجى اختيار طريقة شحن أخرى!';
  }

  override get orderDetail(): string {
    return 'تفاصيل الطلب';
  }

  override get deliverTo(): string {
    return 'التوصيل إلى';
  }

  override get couponCode(): string {
    return 'رمز القسيمة';
  }

  override get couponApplied(): string {
    return 'تم تطبيق القسيمة بنجاح.';
  }

  override get couponNotFound(): string {
    return 'القسيمة غير موجودة';
  }

  override get continueToPayment(): string {
    return 'المتابعة إلى الدفع';
  }

  override get goBackToShipping(): string {
    return 'العودة إلى الشحن';
  }

  override get paymentMethods(): string {
    return 'طرق الدفع';
  }

  override get payfort(): string {
    // Compared word for word by a test, like the English text of this key.
    return 'البطاقة الائتمانية / بطاقة مدى البنكية';
  }

  override get placeMyOrder(): string {
    return 'تقديم طلبي';
  }

  override get goBackToReview(): string {
    return 'العودة إلى المراجعة';
  }

  override get doYouWantToCancel(): string {
    return 'هل أنت متأكد من أنك تريد الإلغاء؟';
  }

  override get orderCompleted(): string {
    return 'تم إكمال الطلب';
  }

  override get orderCanceled(): string {
    return 'تم إلغاء الطلب';
  }

  override get orderFailed(): string {
    return 'فشل الطلب';
  }

  override get thankYou(): string {
    return 'شكراً لك';
  }

  override get forYourOrder(): string {
    // Continues `thankYou`, and its first word depends on that phrase, so it does not stand well
    // alone.
    return 'على طلبك';
  }

  override get orderNo(): string {
    // Repeats the English text on purpose of the rule that each key is overridden here: deleting
    // the accessor would show the same text but fail the test of the key set. Translating it means
    // taking the key off that test's list of English texts.
    return 'Order No.';
  }

  override get showAllMyOrdered(): string {
    return 'عرض جميع طلباتي';
  }

  // Account, orders, stores and contact

  override get login(): string {
    return 'تسجيل الدخول';
  }

  override get logout(): string {
    return 'تسجيل الخروج';
  }

  override get signup(): string {
    return 'إنشاء حساب جديد';
  }

  override get signInWithEmail(): string {
    return 'تسجيل الدخول بالبريد الإلكتروني';
  }

  override get signInWithGoogle(): string {
    return 'تسجيل الدخول بإستخدام Google';
  }

  override get signInWithApple(): string {
    // The Latin word is stored first, the reverse of `signInWithGoogle`, where it comes last. In
    // right-to-left layout the first stored word stands at the right edge. A test compares the
    // exact string, so the order cannot be changed unnoticed.
    return 'Apple تسجيل الدخول بإستخدام';
  }

  override get email(): string {
    return 'البريد الإلكتروني';
  }

  override get password(): string {
    return 'كلمة المرور';
  }

  override get reset(): string {
    return 'نسيت كلمة المرور؟';
  }

  override get pleaseInput(): string {
    return 'يرجى تعبئة جميع الحقول';
  }

  override get invalidEmail(): string {
    return 'بريد إلكتروني غير صالح!';
  }

  override get emailIsRequired(): string {
    return 'حقل البريد الإلكتروني مطلوب';
  }

  override get instagramEmailRequired(): string {
    return 'أدخل بريدك الإلكتروني لإكمال التسجيل.';
  }

  override get createAccount(): string {
    return 'إنشاء حساب';
  }

  override get alreadyHaveAccount(): string {
    return 'لديك حساب بالفعل';
  }

  override get forgetPassword(): string {
    return 'هل نسيت كلمة المرور؟';
  }

  override get forgetPasswordNote(): string {
    // Names the new password outright, so unlike the English sentence it can be read without a
    // heading before it.
    return 'يرجى إدخال بريدك الإلكتروني لطلب كلمة مرور جديدة.';
  }

  override get settings(): string {
    return 'الإعدادات';
  }

  override get generalSetting(): string {
    return 'الإعدادات العامة';
  }

  override get profile(): string {
    return 'الملف الشخصي';
  }

  override get save(): string {
    return 'حفظ';
  }

  override get pleaseEnterYourFirstName(): string {
    return 'يرجى إدخال اسمك الأول';
  }

  override get pleaseEnterYourLastName(): string {
    return 'يرجى إدخال اسم العائلة';
  }

  override get userUpdated(): string {
    return 'تم تحديث بيانات المستخدم بنجاح!';
  }

  override get userImageUpdated(): string {
    return 'تم تحديث صورة المستخدم بنجاح!';
  }

  override get changePassword(): string {
    return 'تغيير كلمة المرور';
  }

  override get oldPassword(): string {
    return 'كلمة المرور القديمة';
  }

  override get newPassword(): string {
    return 'كلمة المرور الجديدة';
  }

  override get update(): string {
    return 'تحديث';
  }

  override get updatePassword(): string {
    return 'تحديث كلمة المرور';
  }

  override get passwordTooShort(): string {
    return 'كلمة المرور قصيرة جداً.';
  }

  override get passwordUpdated(): string {
    return 'تم تحديث كلمة المرور بنجاح!';
  }

  override get googleSignInUnavailable(): string {
    return 'تسجيل الدخول عبر Google غير متوفر في هذا الإصدار من التطبيق.';
  }

  override get appleSignInUnavailable(): string {
    return 'تسجيل الدخول عبر Apple غير متوفر في هذا الإصدار من التطبيق.';
  }

  override get userImageNotUpdated(): string {
    return 'تعذّر تحديث الصورة. يرجى المحاولة مرة أخرى.';
  }

  override get getNotification(): string {
    return 'تلقي الإشعارات';
  }

  override get notifications(): string {
    // One of the four texts that stay English in Arabic; a test checks that it equals the English
    // one.
    return 'Notifications';
  }

  override get myWishList(): string {
    return 'قائمة الأمنيات';
  }

  override get emptyWishlistSubtitle(): string {
    return 'قائمة أمنياتك فارغة، ابدأ بإضافة المفضلة لديك الآن';
  }

  override get noFavoritesYet(): string {
    return 'لا توجد مفضلات بعد.';
  }

  override get orderHistory(): string {
    // Stays English as well, so a change to the base text has to be repeated here or the
    // comparison of the two fails.
    return 'Order History';
  }

  override get noOrders(): string {
    return 'لا توجد طلبات';
  }

  override get orderId(): string {
    return 'رقم الطلب';
  }

  override get orderDate(): string {
    return 'تاريخ الطلب';
  }

  override get status(): string {
    return 'الحالة';
  }

  override get paymentMethod(): string {
    return 'طريقة الدفع';
  }

  override get shippingAddress(): string {
    return 'عنوان الشحن';
  }

  override get shippingMethod(): string {
    return 'طريقة الشحن';
  }

  override get subtotal(): string {
    return 'المجموع الفرعي';
  }

  override get totalTax(): string {
    return 'إجمالي الضريبة';
  }

  override get cod(): string {
    return 'الدفع عند الاستلام';
  }

  override get discount(): string {
    return 'الخصم';
  }

  override get returnItem(): string {
    return 'إرجاع';
  }

  override get returnLink(): string {
    return 'لم يتم العثور على رابط العودة';
  }

  override get exploreBranches(): string {
    return 'متاجرنا';
  }

  override get searchStores(): string {
    return 'البحث عن المتاجر';
  }

  override get noStores(): string {
    return 'لم يتم العثور على متاجر!';
  }

  override get gotoNearest(): string {
    return 'الذهاب إلى أقرب متجر';
  }

  override get tapToNavigate(): string {
    return 'اضغط للتنقل';
  }

  override get longPressToOpen(): string {
    return 'اضغط مطولاً للفتح في خرائط Google!';
  }

  override get contactUs(): string {
    return 'اتصل بنا';
  }

  override get connectWithUs(): string {
    // Kept equal to the English text, lower case included; `contactUs` is the key with an Arabic
    // wording.
    return 'contact us';
  }

  override get needHelp(): string {
    return 'تحتاج مساعدة؟';
  }

  override get liveChat(): string {
    return 'الدردشة المباشرة';
  }

  override get emailUs(): string {
    return 'راسلنا عبر البريد الإلكتروني';
  }

  override get version(): string {
    // Carries its own copy of the number, so it has to be raised together with the English text
    // and the test that compares both.
    return 'نسخة 1.4.4';
  }

  // Failures and order states

  override get failureError(): string {
    return 'خطأ';
  }

  override get serverTooSlow(): string {
    return 'استغرق الخادم وقتًا طويلاً للرد';
  }

  override get serverUnreachable(): string {
    return 'تعذّر الوصول إلى الخادم';
  }

  override get paymentMethodsFailed(): string {
    return 'تعذّر تحميل طرق الدفع';
  }

  override get shippingMethodsFailed(): string {
    return 'تعذّر تحميل طرق الشحن';
  }

  override get cartInfoFailed(): string {
    return 'تعذّر تحميل بيانات السلة';
  }

  override get orderNotCreated(): string {
    return 'تعذّر إنشاء الطلب';
  }

  override get storeListsFailed(): string {
    return 'تعذّر تحميل قائمة المتاجر';
  }

  override get serverUnreadable(): string {
    return 'تعذّرت قراءة رد الخادم';
  }

  override get noInternet(): string {
    return 'لا يوجد اتصال بالإنترنت';
  }

  override get searchUnavailable(): string {
    return 'خدمة البحث غير متاحة';
  }

  override get failureDefault(): string {
    return 'حدث خطأ ما. يرجى المحاولة مرة أخرى.';
  }

  override get resetLinkSent(): string {
    // Keeps the condition of the English sentence, that the address belongs to an account, and has
    // to go on doing so.
    return 'تم إرسال رسالة برابط إعادة التعيين إذا كان بريدك الإلكتروني مرتبطًا بحساب';
  }

  override get orderNumberTitle(): string {
    return 'الطلب #';
  }

  override get statusPending(): string {
    return 'قيد الانتظار';
  }

  override get statusPendingPayment(): string {
    return 'بانتظار الدفع';
  }

  override get statusProcessing(): string {
    return 'قيد التجهيز';
  }

  override get statusComplete(): string {
    return 'مكتمل';
  }

  override get statusDelivered(): string {
    return 'تم التوصيل';
  }

  override get statusCanceled(): string {
    return 'ملغى';
  }

  override get statusRefunded(): string {
    return 'مسترد';
  }

  override get statusClosed(): string {
    return 'مغلق';
  }

  override get statusOnHold(): string {
    return 'معلّق';
  }

  override get statusPaymentReview(): string {
    return 'مراجعة الدفع';
  }

  override get tryAgain(): string {
    return 'حاول مرة أخرى';
  }

  override get addressesNotLoaded(): string {
    return 'لم يتم تحميل عناوينك المحفوظة بعد. يرجى المحاولة مرة أخرى.';
  }

  override get listNotLoaded(): string {
    return 'تعذر تحميل القائمة.';
  }

  override get pleaseFillYourCode(): string {
    return 'يرجى إدخال الرمز';
  }

  override get warning(): string {
    // Ends in a blank like the English text, so the message that follows can be joined without a
    // separator.
    return 'تنبيه: ';
  }

  override get noCountryFound(): string {
    return 'لم يتم العثور على دولة.';
  }

  override get deleteAddress(): string {
    return 'حذف';
  }

  override get isNotFound(): string {
    // The leading blank is needed here too. The value is joined in front as in English; the
    // right-to-left layout then decides which side it appears on.
    return ' غير موجود';
  }

  override get loadFailed(): string {
    return 'تعذّر التحميل. تحقق من اتصالك وحاول مرة أخرى.';
  }

  override get linkCopied(): string {
    return 'تم نسخ الرابط';
  }

  override get shareFailed(): string {
    return 'تعذرت مشاركة المنتج. يرجى المحاولة مرة أخرى.';
  }

  override get gender(): string {
    return 'الجنس';
  }

  override get homePageNotLoaded(): string {
    return 'تعذر تحميل الصفحة الرئيسية.';
  }

  // App shell

  override get couponCopied(): string {
    return 'تم نسخ الكوبون';
  }

  override get pageOpenedInNewTab(): string {
    return 'فُتحت الصفحة في علامة تبويب جديدة.';
  }

  override get openPageAgain(): string {
    return 'افتحها مرة أخرى';
  }

  override get versionLabel(): string {
    // Another word than the one in `version`, so the two lines do not read alike in Arabic.
    return 'الإصدار';
  }

  override get chatUnavailable(): string {
    return 'المحادثة المباشرة غير متاحة في هذا الإصدار. يرجى مراسلتنا عبر البريد الإلكتروني.';
  }

  override get chatFailed(): string {
    return 'تعذّر فتح المحادثة المباشرة. يرجى المحاولة مرة أخرى أو مراسلتنا عبر البريد الإلكتروني.';
  }

  override get cardCurrencyMissing(): string {
    return 'عملة المتجر غير معروفة بعد، لذا لا يمكن بدء الدفع بالبطاقة.';
  }

  override get cardOrderUnreadable(): string {
    return 'تعذرت قراءة رقم الطلب أو إجماليه، لذا لا يمكن بدء الدفع بالبطاقة.';
  }

  override get cardOrderKept(): string {
    return 'طلبك محفوظ لدى المتجر حتى يتم دفعه.';
  }

  override get cardPaymentUnconfirmed(): string {
    return 'لم يتمكن المتجر من تأكيد الدفع بعد. تحقق من اتصالك وحاول مرة أخرى.';
  }

  override get cardOrderPending(): string {
    return 'هذا الطلب مُنشأ بالفعل وينتظر الدفع:';
  }

  override get payWaitingOrder(): string {
    // Quotes the answer as «لا», the text of `no` in this class, and states the same two
    // consequences as the English sentence.
    return 'هل تريد دفعه بالبطاقة الآن؟ مع «لا» يبقى دون دفع، ويكون طلبك التالي طلبًا جديدًا.';
  }

  override get cardChargedOrderPending(): string {
    // Asks for the number of the cart, as in English, so the value joined after the colon is the
    // same in both languages.
    return 'تم خصم المبلغ من بطاقتك، لكن الطلب لم يتأكد بعد. يرجى التواصل معنا مع رقم سلتك:';
  }

  override get cardPaymentAwaitsShop(): string {
    return 'تم استلام دفعتك؛ الطلب بانتظار تأكيد المتجر:';
  }

  override get addressNotShop(): string {
    return 'هذا العنوان ليس من عناوين المتجر، لذا لا يُفتح هنا.';
  }

  override get cardEmailMissing(): string {
    return 'يلزم بريد إلكتروني صحيح للدفع بالبطاقة. يرجى التحقق من البريد الإلكتروني لحسابك.';
  }

  override get cardPaymentConfirming(): string {
    return 'جارٍ تأكيد دفعتك. ستظهر النتيجة في سجل طلباتك:';
  }

  override get cardPaymentWaitsBank(): string {
    // Makes the same promise as the English text that the cart is kept.
    return 'دفعتك بانتظار تأكيد البنك. الطلب بانتظاره وسلتك محفوظة:';
  }

  override get cardPaymentInReview(): string {
    return 'تم استلام الدفعة، وطلبك قيد المراجعة. ستجده في سجل طلباتك:';
  }

  override get cardPaymentMayBeTaken(): string {
    return 'قد يُؤكَّد الدفع بالبطاقة لهذا الطلب لاحقاً، لذا ربما خُصم المبلغ من بطاقتك بالفعل:';
  }

  override get orderAgain(): string {
    return 'هل تريد تقديم طلب جديد والدفع مرة أخرى؟';
  }

  override get orderFailedTitle(): string {
    // The same words as `orderFailed`: the capitals and the two blanks of the English title have
    // no counterpart here. A search for this text therefore finds two keys.
    return 'فشل الطلب';
  }
}

/** The one shared instance of each messages type; none of them changes. */
export const sMessages: S = Object.freeze(new S());
/**
 * Adds nothing to the base texts, and a test holds `$en` to having no accessor of its own, so
 * English wording is changed in `S`, where it also serves unknown language codes.
 */
export const enMessages: $en = Object.freeze(new $en());
/**
 * Built once, so repeated calls of `S.of` give the same object and it can be compared by identity.
 * Freezing stops properties from being put on this object in front of the accessors; those sit on
 * the class prototypes, which the freeze does not reach.
 */
export const arMessages: $ar = Object.freeze(new $ar());
