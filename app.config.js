// app.json holds the app's configuration; the operator's push configuration (google-services.json)
// is supplied at build time through GOOGLE_SERVICES_FILE and never kept in the repo.
const fs = require('fs');

module.exports = ({ config }) => {
  const file = process.env.GOOGLE_SERVICES_FILE;
  if (!file) return config;
  if (!fs.existsSync(file)) {
    throw new Error(`GOOGLE_SERVICES_FILE points at a missing file: ${file}`);
  }
  return { ...config, android: { ...config.android, googleServicesFile: file } };
};
