// axios's fetch adapter as the app's builds have it: absent. Requests on the phone and in the
// browser go through XMLHttpRequest, the adapter axios takes first wherever it exists (the app
// never asks for another), so the fetch adapter's code (its streams, progress tracking and body
// readers) never runs. metro.config.js resolves axios's `./fetch.js` here for Android and the
// browser; asking for the fetch adapter by name gets axios's own "not supported in this
// environment" error, as it would where there is no fetch.
//
// It holds every name axios's adapter table reads from the real module (a unit test checks).
export const getFetch = (): false => false;
export const isFetchAdapter = (): boolean => false;
export default false;
