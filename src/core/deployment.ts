// Where a build that names no deployment looks: the demo backend started by `npm start`.
// Read by the app's settings and by the build's content security policy.
export const demoDeployment = {
  discoveryUrl: 'http://127.0.0.1:8787/discovery',
  startBaseUrl: 'http://127.0.0.1:8787/api',
  documentBaseUrl: 'http://127.0.0.1:8787/',
};
