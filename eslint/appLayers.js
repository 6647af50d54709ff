// The app's layers, outside in. Each imports only from the layers below it. The route table
// (app/navigation/types.ts, types only) is what screens and hooks navigate by, so it is open to
// them. app/i18n (catalogues and t()) and app/model (the shared record types) import nothing of
// the app, so every layer above may use them; app/platform takes only them and app/config.
const appLayers = [
  { name: 'app/shell', folders: ['./app/shell'], holds: 'what wraps every screen' },
  { name: 'app/navigation', folders: ['./app/navigation'], holds: 'navigators and routes' },
  { name: 'app/screens', folders: ['./app/screens'], holds: 'the screens' },
  { name: 'app/components', folders: ['./app/components'], holds: 'the UI kit' },
  { name: 'app/hooks', folders: ['./app/hooks'], holds: 'shared hooks' },
  { name: 'app/data', folders: ['./app/data'], holds: 'the backend resources' },
  { name: 'app/store', folders: ['./app/store'], holds: 'the shared state' },
  { name: 'app/api', folders: ['./app/api'], holds: 'the backend operations' },
  { name: 'app/constants and app/utils', folders: ['./app/constants', './app/utils'], holds: 'domain tables and helpers' },
  { name: 'app/platform', folders: ['./app/platform'], holds: 'the device facilities' },
  { name: 'app/i18n', folders: ['./app/i18n'], holds: 'the texts' },
  { name: 'app/model', folders: ['./app/model'], holds: 'the shared record types' },
  { name: 'app/config', folders: ['./app/config'], holds: "the build's settings" },
];

/** What a layer opens to the layers below it, by folder: the files they may import. */
const layerOpenings = { './app/navigation': ['./types.ts'] };

/** The zones of import/no-restricted-paths: each layer takes nothing from any layer above it. */
const layerZones = appLayers.slice(1).flatMap((layer, index) =>
  appLayers.slice(0, index + 1).flatMap((above) =>
    above.folders.map((from) => ({
      target: layer.folders,
      from,
      ...(layerOpenings[from] ? { except: layerOpenings[from] } : {}),
      message: `${layer.name} (${layer.holds}) sits below ${above.name}: imports point down the layers only (app/README.md). Move what both need down, or let the caller pass it in.`,
    })),
  ),
);

module.exports = { appLayers, layerOpenings, layerZones };
