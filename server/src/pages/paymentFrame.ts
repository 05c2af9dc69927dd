// The payment pages tell the app that frames them (the web version) which page is showing: the
// app cannot read the address of a page of another origin. The return page gives its whole
// address, which carries the outcome; the other pages give it without the query, so the order's
// key stays on the page. Every page also says when it starts to leave, so that what it shows is
// not pressed twice.
export const frameReportScript = `(() => {
  if (window.parent === window) return;
  const tell = (message) => window.parent.postMessage(message, '*');
  const returning = location.pathname.includes('/payment-fallback.php');
  tell({ olvantaPaymentPage: returning ? location.href : location.origin + location.pathname });
  addEventListener('beforeunload', () => tell({ olvantaPaymentLeaving: true }));
})();`;
