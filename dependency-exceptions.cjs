// Imports the house's rules would refuse but the app's own layout asks for, each with its reason.
// `rule` names a rule of .dependency-cruiser.cjs, `to` is a pattern of the imported paths and `from`,
// where given, the features of .dependency-cruiser.cjs that may import them.
module.exports = [
  {
    rule: 'domain-without-data-or-presentation',
    to: '^src/core/services/user_manager/data/models/user[.]ts$',
    reason:
      'the signed-in user is read by the user manager as its reply model; the profile and birthday use cases return it',
  },
  {
    rule: 'domain-without-data-or-presentation',
    to: '^src/modules/view_invitation/data/models/event_summary_model/',
    reason:
      "the invitation's summary records live with the invitation's data; its use case, cache entry and the RSVP answer hand them on",
  },
  {
    rule: 'domain-without-data-or-presentation',
    to: '^src/modules/events/event_overview/data/models/(event_details_response|user_events_response|update_guest_params|resend_no_reply_result|rsvp_filter)[.]ts$',
    reason:
      "the dashboard's replies, the body of a guest update and the RSVP filter live with the dashboard's data; its repository and use cases, and the RSVP summary, use them as they are",
  },
  {
    rule: 'domain-without-data-or-presentation',
    to: '^src/modules/events/guest_list/data/models/(guest_list_response_model|posts_response_model)[.]ts$',
    reason: "the guest list and guest activity replies are what guest management's use cases return",
  },
  {
    rule: 'domain-without-data-or-presentation',
    to: '^src/modules/events/my_events/data/(data_sources/my_events_request|models/my_events_response)[.]ts$',
    reason:
      "the events list request is held by the list's data source, and its reply is what the use case returns",
  },
  {
    rule: 'domain-without-data-or-presentation',
    to: '^src/modules/home/data/models/(home_response|app_notification)[.]ts$',
    reason: "the home feed reply and the notification center's records are what Home's repositories return",
  },
  {
    rule: 'domain-without-data-or-presentation',
    to: '^src/modules/home/components/pop_templates_section/data/models/pop_templates_response[.]ts$',
    reason: "the popular designs section's reply is what its use case returns",
  },
  {
    rule: 'feature-through-its-front',
    from: ['event_management', 'guests', 'shell'],
    to: '^src/modules/view_invitation/data/models/event_summary_model/',
    reason:
      "the invitation's summary records are the event the dashboard, its sheets, the guest list, the guest page and the co-host sheet read",
  },
  {
    rule: 'feature-through-its-front',
    from: ['guests'],
    to: '^src/modules/events/event_overview/data/models/rsvp_filter[.]ts$',
    reason:
      "the RSVP filter lives with the dashboard's data; the guest list and the past-events sheet filter by it",
  },
  {
    rule: 'feature-through-its-front',
    from: ['event_lists', 'event_management', 'guests', 'home'],
    to: '^src/modules/view_invitation/data/driver/event_pages_driver[.]ts$',
    reason:
      "the event web pages opener is the invitation viewer's; the lists, the dashboard, the guest list and Home open event pages through it",
  },
  {
    rule: 'feature-through-its-front',
    from: ['home', 'shell'],
    to: '^src/modules/favorites/presentation/favorites_cubit[.]ts$',
    reason:
      "the favourites' one app-wide state holder: the base screen makes it and Home's favourites section reads it",
  },
  {
    rule: 'feature-through-its-front',
    from: ['creation'],
    to: '^src/modules/events/add_guests/presentation/add_guests/add_guests_(cubit|screen)[.]tsx?$',
    reason:
      "the creation pager's guests page is guest management's own screen, with its holder renewed at each opening",
  },
  {
    rule: 'feature-through-its-front',
    from: ['creation'],
    to: '^src/modules/events/event_overview/data/models/event_details_response[.]ts$',
    reason: "the creation flow holds the created event's details reply as the dashboard reads it",
  },
  {
    rule: 'feature-through-its-front',
    from: ['catalogue', 'event_lists', 'home'],
    to: '^src/modules/base/services/auto_scroll_service[.]ts$',
    reason: "the shell's tab re-tap service, with which each tab's list registers to scroll back to the top",
  },
  {
    rule: 'feature-through-its-front',
    from: ['account', 'catalogue'],
    to: '^src/modules/base/presentation/(cubit/base_navigation_cubit|base_navigation_pages)[.]ts$',
    reason: "the base screen's tab navigation, through which pages switch tabs",
  },
  {
    rule: 'feature-through-its-front',
    from: ['catalogue'],
    to: '^src/modules/base/presentation/home_gallery_blocker/',
    reason: "the shell's home-gallery blocker, which the categories tab and the gallery show and close",
  },
  {
    rule: 'feature-through-its-front',
    from: ['home'],
    to: '^src/modules/base/presentation/create_event/',
    reason: "the shell's create-event card, shown among Home's action banners",
  },
  {
    rule: 'feature-through-its-front',
    from: ['account', 'home'],
    to: '^src/modules/base/presentation/birthday_capture/',
    reason: "the shell's birthday capture card, shown on the profile and among Home's action banners",
  },
  {
    rule: 'feature-through-its-front',
    from: ['event_lists', 'home'],
    to: '^src/modules/base/presentation/modals/(event_card|modals)[.]tsx$',
    reason: "the shell's event sheets: the lists' event card, Home's co-host answer and draft deletion",
  },
  {
    rule: 'feature-through-its-front',
    from: ['shell'],
    to: '^src/modules/(account/presentation/profile/profile_screen|categories/presentation/categories_tab|events/my_events/presenters/my_events_tab|home/presenters/home_tab(_outline)?)[.]tsx$',
    reason: "the base screen shows the four tabs' own views",
  },
  {
    rule: 'feature-through-its-front',
    from: ['shell'],
    to: '^src/modules/suggestions/presentation/search_page_origin[.]ts$',
    reason: "the base screen's parameters carry the search page's origin",
  },
  {
    rule: 'feature-through-its-front',
    from: ['shell'],
    to: '^src/modules/categories/presentation/categories_cubit[.]ts$',
    reason:
      "the tab re-tap service looks up the categories tab's holder to tell the gallery from the categories page",
  },
  {
    rule: 'feature-through-its-front',
    from: ['invitation'],
    to: '^src/modules/events/event_overview/(components/shareable_screenshot/shareable_screenshot|presenters/ratings/ratings_modal)[.]tsx$',
    reason:
      "the invitation viewer owns a shareable screenshot and shows the ratings sheet, both the dashboard's",
  },
  {
    rule: 'feature-through-its-front',
    from: ['invitation'],
    to: '^src/modules/events/event_overview/data/models/event_setting_param_data[.]ts$',
    reason: "the invitation viewer opens the dashboard's notification settings with their parameters",
  },
  {
    rule: 'feature-through-its-front',
    from: ['guests'],
    to: '^src/modules/events/event_overview/presenters/edit_contact/edit_contact_view[.]tsx$',
    reason: "the guest page edits a guest's contact with the dashboard's edit-contact view",
  },
  {
    rule: 'feature-through-its-front',
    from: ['home'],
    to: '^src/modules/cms/data/datasources/cms_data_source[.]ts$',
    reason: "Home's data source reads the server-managed content through the catalogue's content data source",
  },
  {
    rule: 'feature-through-its-front',
    from: ['home'],
    to: '^src/modules/events/my_events/data/data_sources/my_events_request[.]ts$',
    reason: "Home asks for the upcoming and draft invitations with the events list's request",
  },
  {
    rule: 'feature-through-its-front',
    from: ['home'],
    to: '^src/modules/quick_view/presentation/quick_view_screen[.]tsx$',
    reason: "Home's popular designs open the quick view as the gallery does",
  },
  {
    rule: 'feature-through-its-front',
    from: ['catalogue', 'home'],
    to: '^src/modules/account/presentation/qa/qa_active_tools_cubit[.]ts$',
    reason: "the QA tools' stored switches, which the catalogue's and Home's data sources read",
  },
  {
    rule: 'feature-through-its-front',
    from: ['playground'],
    to: '^src/modules/sms_captcha/presentation/sms_captcha_cubit[.]ts$',
    reason: 'the developer playground runs the SMS phone-verification sheet with its own test doubles',
  },
];
