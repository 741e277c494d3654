// Layer rules, run by `npm run lint`. Screens sit on top; below them the transport, then records, the codec
// and the log store; the platform layer at the bottom knows nothing of the app.
//
// Every folder of src/ that is not named in LOWER is a screen folder, so a new screen folder is covered at
// once; a new folder below the screens must be added to LOWER.
const LOWER =
  'base|beans|cache|controllers|custom_widgets|databeans|generated|platform|providers|requestbeans|session|utils';
/** A screen folder, its name in the first group. */
const SCREEN_FOLDER = `^src/(?!(?:${LOWER})/)([^/]+)/`;
const RECORDS = ['^src/(beans|databeans|requestbeans|generated/json|cache)/', '^src/utils/json_codec\\.ts$'];
const TRANSPORT = '^src/utils/(request_utils|rpc_client|http_util|udp_manager|protocol_utils|log_mask)\\.ts$';
/** What draws: the shared widgets, the screens' base state, and the UI glue of src/utils. */
const UI = [
  '^src/custom_widgets/',
  '^src/base/base_state\\.tsx$',
  '^src/utils/(utils|navigator|popup_utils|text_styles)\\.tsx$',
];
/** The modules of src/utils that join the shared widgets to the screens and may import them. */
const UI_GLUE = '^src/utils/(utils|navigator)\\.tsx$';
/** The records and the JsonConvert registry, which names every record so that it can read any of them. */
const RECORD_REGISTRY = '^src/generated/json/base/json_convert_content\\.ts$';
const RECORD_MAPPING = '^src/(beans|generated/json)/';

module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      severity: 'error',
      comment:
        'Import cycles hide the layer order. The one allowed: the records and the JsonConvert registry ' +
        '(src/generated/json/base/json_convert_content.ts) name each other by design.',
      from: {},
      to: { circular: true, viaSomeNot: RECORD_MAPPING },
    },
    {
      name: 'record-cycles-only-through-the-registry',
      severity: 'error',
      comment: 'Records may name each other in a cycle only through the JsonConvert registry.',
      from: { path: RECORD_MAPPING },
      to: { circular: true, viaNot: RECORD_REGISTRY },
    },
    {
      name: 'platform-is-self-contained',
      severity: 'error',
      comment: 'The platform layer is the bottom: it imports nothing of the app.',
      from: { path: '^src/platform/' },
      to: { path: '^(src|assets|devsim)/', pathNot: '^src/platform/' },
    },
    {
      name: 'records-stay-low',
      severity: 'error',
      comment: 'Records, envelopes, the codec and the log store import no screen, widget or transport.',
      from: { path: RECORDS },
      to: { path: [SCREEN_FOLDER, ...UI, TRANSPORT] },
    },
    {
      name: 'transport-has-no-ui',
      severity: 'error',
      comment: 'The transport reports through events and return values, never through widgets or screens.',
      from: { path: TRANSPORT },
      to: { path: [SCREEN_FOLDER, ...UI] },
    },
    {
      name: 'below-screens-import-no-screen',
      severity: 'error',
      comment: "Nothing below the screens imports a screen or a screen folder's module.",
      from: { path: `^src/(${LOWER})/` },
      to: { path: SCREEN_FOLDER },
    },
    {
      name: 'utils-reach-widgets-only-as-ui-glue',
      severity: 'error',
      comment:
        'The shared widgets sit above the rest of src/utils: only the Utils facade and the navigator, ' +
        'which draw the screens, import them.',
      from: { path: '^src/utils/', pathNot: UI_GLUE },
      to: { path: '^src/custom_widgets/' },
    },
    {
      name: 'screens-keep-their-internals',
      severity: 'error',
      comment:
        "A screen folder may push another folder's screen, but not use its helpers, rules or widgets. A " +
        'screen is the module named after its folder, or any page of router_setting_pages but its shared ' +
        'pieces; what several folders share goes below the screens.',
      from: { path: SCREEN_FOLDER },
      to: {
        path: SCREEN_FOLDER,
        pathNot: [
          '^src/$1/',
          '^src/(?<folder>[^/]+)/\\k<folder>\\.tsx$',
          '^src/router_setting_pages/(?![^/]*(_logic|_replies|_widgets|_common|_pictures|_rules|_form)\\.tsx$)[^/]+\\.tsx$',
        ],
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
