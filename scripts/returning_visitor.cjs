// The page's boot script for a returning visitor (one whose first run is done: the preferences
// store keeps "intro_done" as JSON, so it reads "true"). It runs while the app's own code is still
// downloading and being evaluated, and gets ahead on the two things a signed-in start needs:
//
// 1. It asks the browser to fetch the home shell's chunk and the shared chunk at once, rather than
//    after the start-up decision.
// 2. It reads the browser secure store's database (every sealed value and the master key) and
//    leaves a promise of that read on the page, so the app's first session reads only decrypt
//    instead of waiting for IndexedDB behind the app's first render. The values stay sealed; a
//    missing database is left for the app to create; any failure leaves null, and the app then
//    reads the database itself. The names are the ones app/src/core/platform/secure_store.web.ts
//    exports (a test there holds both sides to them).
//
// The service's content security policy allows no inline script, so this is a file of its own,
// named by its content like the other chunks (cached for good), and async so it never holds up the
// page. Written by scripts/web-postbuild.mjs.

const secureStore = {
  database: 'tarvelle-secure-store',
  keys: 'keys',
  values: 'values',
  masterKey: 'master',
  earlyReadGlobal: '__tarvelleSecureStoreEarlyRead',
};

/** The script's source, preloading `urls`; its lines are joined, as every line ends a statement or a block. */
function returningVisitorScript(urls) {
  const s = JSON.stringify;
  const source = `(function () {
  try {
    if (localStorage.getItem("intro_done") !== "true") return;
    ${s(urls)}.forEach(function (url) {
      var link = document.createElement("link");
      link.rel = "preload";
      link.as = "script";
      link.href = url;
      document.head.appendChild(link);
    });
    window[${s(secureStore.earlyReadGlobal)}] = new Promise(function (resolve) {
      var open = indexedDB.open(${s(secureStore.database)}, 1);
      open.onupgradeneeded = function () {
        open.transaction.abort();
      };
      open.onerror = function () {
        resolve(null);
      };
      open.onsuccess = function () {
        var db = open.result;
        var done = function (value) {
          db.close();
          resolve(value);
        };
        try {
          var tx = db.transaction([${s(secureStore.keys)}, ${s(secureStore.values)}]);
          var key = tx.objectStore(${s(secureStore.keys)}).get(${s(secureStore.masterKey)});
          var names = tx.objectStore(${s(secureStore.values)}).getAllKeys();
          var sealed = tx.objectStore(${s(secureStore.values)}).getAll();
          tx.oncomplete = function () {
            var values = {};
            names.result.forEach(function (name, i) {
              values[name] = sealed.result[i];
            });
            done({ key: key.result || null, values: values });
          };
          tx.onerror = tx.onabort = function () {
            done(null);
          };
        } catch (e) {
          done(null);
        }
      };
    });
  } catch (e) {}
})();`;
  return `${source.replace(/\n\s*/g, '')}\n`;
}

module.exports = { returningVisitorScript, secureStore };
