// Layer rules, run by `npm run lint`. Screens sit on top; below them the transport, then records, the codec
// and the log store; the platform layer at the bottom knows nothing of the app.
const SCREENS =
  '(add_access_time_control|edit_access_time|connect_helper|device_msg|find_router|home|login|router_msg|router_setting_pages|setting|shortcut_setting)';
const RECORDS = '^src/(beans|databeans|requestbeans|generated/json|cache)/|^src/utils/json_codec\\.ts$';
const TRANSPORT = '^src/utils/(request_utils|http_util|udp_manager|protocol_utils|log_mask)\\.tsx?$';

module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      severity: 'error',
      comment:
        'Import cycles hide the layer order. Records and the JsonConvert registry name each other by design.',
      from: { pathNot: '^src/(beans|generated/json)/' },
      to: { circular: true },
    },
    {
      name: 'no-record-registry-cycle-beyond-records',
      severity: 'error',
      comment: 'The only cycle allowed is the one between the records and their registry.',
      from: { path: '^src/(beans|generated/json)/' },
      to: { circular: true, viaOnly: { pathNot: '^src/(beans|generated/json)/' } },
    },
    {
      name: 'platform-is-self-contained',
      severity: 'error',
      comment: 'The platform layer is the bottom: it imports nothing of the app.',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'records-stay-low',
      severity: 'error',
      comment: 'Records, envelopes, the codec and the log store import no screen, widget or transport.',
      from: { path: RECORDS },
      to: { path: [`^src/${SCREENS}/`, '^src/custom_widgets/', TRANSPORT, '^src/utils/utils\\.tsx$'] },
    },
    {
      name: 'transport-has-no-ui',
      severity: 'error',
      comment: 'The transport reports through events and return values, never through widgets or screens.',
      from: { path: TRANSPORT },
      to: { path: [`^src/${SCREENS}/`, '^src/custom_widgets/', '^src/utils/utils\\.tsx$'] },
    },
    {
      name: 'screens-keep-their-internals',
      severity: 'error',
      comment: "A screen folder may push another folder's screen, but not use its helpers, rules or widgets.",
      from: { path: `^src/${SCREENS}/` },
      to: {
        path: `^src/${SCREENS}/.*(_logic|_replies|_widgets|_common|_pictures|_cards|_tab|_pages|_rules|_gate|_hold|memo|time_rules|double_login|remembered_password|device_identity)\\.tsx?$`,
        pathNot: '^src/$1/',
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '^src/generated/intl/' },
  },
};
