// The page's boot script for a returning visitor (one whose first run is done: the preferences
// store keeps "intro_done" as JSON, so it reads "true"). It runs while the app's own code is still
// downloading and being evaluated, and gets ahead on the two things a signed-in start needs:
//
// 1. It asks the browser to fetch the home shell's chunk and the shared chunk at once, rather than
//    after the start-up decision, and for a Hindi or Odia reader that language's string set (the
//    preferences store keeps "user_lang" as JSON too).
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

/**
 * The script's source, preloading `urls`, and `stringSets[language]` for a reader of that language;
 * its lines are joined, as every line ends a statement or a block.
 */
function returningVisitorScript(urls, stringSets = {}) {
  const s = JSON.stringify;
  // Short names: every new visitor downloads this too, before the first screen.
  const source = `(function () {
  try {
    var store = localStorage, d = document;
    if (store.getItem("intro_done") !== "true") return;
    var sets = ${s(stringSets)}, lang = JSON.parse(store.getItem("user_lang") || "null"), urls = ${s(urls)};
    if (typeof lang === "string" && sets.hasOwnProperty(lang)) urls.push(sets[lang]);
    urls.forEach(function (u) {
      var l = d.createElement("link");
      l.rel = "preload";
      l.as = "script";
      l.href = u;
      d.head.appendChild(l);
    });
    window[${s(secureStore.earlyReadGlobal)}] = new Promise(function (resolve) {
      var o = indexedDB.open(${s(secureStore.database)}, 1);
      o.onupgradeneeded = function () {
        o.transaction.abort();
      };
      o.onerror = function () {
        resolve(null);
      };
      o.onsuccess = function () {
        var db = o.result, end = function (value) {
          db.close();
          resolve(value);
        };
        try {
          var t = db.transaction([${s(secureStore.keys)}, ${s(secureStore.values)}]), v = t.objectStore(${s(secureStore.values)});
          var key = t.objectStore(${s(secureStore.keys)}).get(${s(secureStore.masterKey)}), names = v.getAllKeys(), sealed = v.getAll();
          t.oncomplete = function () {
            var values = {};
            names.result.forEach(function (name, i) {
              values[name] = sealed.result[i];
            });
            end({ key: key.result || null, values: values });
          };
          t.onerror = t.onabort = function () {
            end(null);
          };
        } catch (e) {
          end(null);
        }
      };
    });
  } catch (e) {}
})();`;
  return `${source.replace(/\n\s*/g, '')}\n`;
}

module.exports = { returningVisitorScript, secureStore };
