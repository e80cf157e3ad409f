// Imports the house's rules would refuse but the app's own layout asks for, each with its reason.
// `rule` names a rule of .dependency-cruiser.cjs, `to` is a pattern of the imported paths.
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
];
