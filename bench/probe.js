// Runs in the page before any of its own scripts (an init script). It watches
// the DOM for texts and records, relative to the navigation start of the
// document, when each first shows in the DOM and the first frame in which it
// has a visible box; it can press the button that holds a text as soon as
// that text is visible. The bench reads everything through window.__bench.
// Plain browser JavaScript on purpose: functions the bench's TypeScript
// runner transpiled would carry helpers the page does not have.
(function installProbe() {
  const config = window.__benchConfig || { targets: [] };
  const bench = { marks: {}, targets: [], errors: [] };
  window.__bench = bench;

  function matches(target, text) {
    let t = text.trim();
    return target.prefix ? t.indexOf(target.text) === 0 : t === target.text;
  }

  // The page's own first frame (static HTML in index.html, replaced by the
  // app's first render) is not the app's: its texts mark nothing.
  function inFirstFrame(el) {
    return !!(el && el.closest && el.closest('#zuvo-first-frame'));
  }

  function visible(el) {
    if (!el || !el.isConnected) return false;
    let r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < window.innerHeight && r.right > 0 && r.left < window.innerWidth;
  }

  function buttonOf(el) {
    return (el && el.closest('[role="button"]')) || el;
  }

  function whenVisible(target, el) {
    requestAnimationFrame(function frame() {
      if (!target.armed) return;
      if (!visible(el)) {
        // The node may have been replaced by a twin; look again, else wait for the next mutation.
        let again = findIn(document.body, target);
        if (!again) {
          target.seen = false;
          return;
        }
        el = again;
        requestAnimationFrame(frame);
        return;
      }
      target.armed = false;
      bench.marks[target.name] = performance.now();
      // The press comes in a task of its own, as a person's tap does: pressed
      // inside this frame callback, what it draws at once would be painted in
      // this frame while a text it shows would be seen one frame late.
      if (target.click) {
        setTimeout(function press() {
          bench.marks[target.name + '.click'] = performance.now();
          buttonOf(el).click();
        }, 0);
      }
    });
  }

  function findIn(root, target) {
    if (!root) return null;
    if (root.nodeType === Node.TEXT_NODE) return matches(target, root.data) && !inFirstFrame(root.parentElement) ? root.parentElement : null;
    if (root.nodeType !== Node.ELEMENT_NODE && root.nodeType !== Node.DOCUMENT_NODE) return null;
    let walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    let n = walker.nextNode();
    while (n) {
      if (matches(target, n.data) && !inFirstFrame(n.parentElement) && visible(n.parentElement)) return n.parentElement;
      n = walker.nextNode();
    }
    // Not laid out yet: take the first match and wait for its box.
    walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    n = walker.nextNode();
    while (n) {
      if (matches(target, n.data) && !inFirstFrame(n.parentElement)) return n.parentElement;
      n = walker.nextNode();
    }
    return null;
  }

  function check(nodes) {
    for (let i = 0; i < bench.targets.length; i++) {
      let target = bench.targets[i];
      if (!target.armed || target.seen) continue;
      for (let j = 0; j < nodes.length; j++) {
        let el = findIn(nodes[j], target);
        if (el) {
          target.seen = true;
          if (bench.marks[target.name + '.dom'] === undefined) bench.marks[target.name + '.dom'] = performance.now();
          whenVisible(target, el);
          break;
        }
      }
    }
  }

  const observer = new MutationObserver(function onMutations(records) {
    let nodes = [];
    for (let i = 0; i < records.length; i++) {
      let r = records[i];
      if (r.type === 'characterData') nodes.push(r.target);
      for (let k = 0; k < r.addedNodes.length; k++) nodes.push(r.addedNodes[k]);
    }
    try {
      check(nodes);
    } catch (e) {
      bench.errors.push(String(e));
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });

  /** Starts watching a text (again): {name, text, prefix?, click?}. */
  bench.arm = function arm(spec) {
    bench.targets = bench.targets.filter(function keep(t) {
      return t.name !== spec.name;
    });
    delete bench.marks[spec.name];
    delete bench.marks[spec.name + '.dom'];
    delete bench.marks[spec.name + '.click'];
    let target = { name: spec.name, text: spec.text, prefix: !!spec.prefix, click: !!spec.click, armed: true, seen: false };
    bench.targets.push(target);
    // It may be on screen already.
    if (document.body) check([document.body]);
  };

  /** How many text nodes start with `prefix` (the rows of a list). */
  bench.countText = function countText(prefix) {
    let count = 0;
    if (!document.body) return 0;
    let walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    let n = walker.nextNode();
    while (n) {
      if (n.data.indexOf(prefix) === 0) count++;
      n = walker.nextNode();
    }
    return count;
  };

  /** Fires `times` click events, in this one task, on the button that shows `text`. */
  bench.clickText = function clickText(text, times) {
    let el = findIn(document.body, { text: text, prefix: false });
    if (!el) return 0;
    let button = buttonOf(el);
    bench.marks.burst = performance.now();
    for (let i = 0; i < times; i++) button.click();
    return times;
  };

  // The database open as the page sees it: the first answer of a worker after
  // the page asked it to open (a worker answers in the order it was asked).
  (function watchWorkers() {
    const Native = window.Worker;
    if (!Native) return;
    function Watched(url, options) {
      const worker = new Native(url, options);
      let asked = false;
      const post = worker.postMessage.bind(worker);
      worker.postMessage = function postMessage(message, transfer) {
        if (message && message.type === 'open' && bench.marks.dbAnswer === undefined) asked = true;
        return post(message, transfer);
      };
      worker.addEventListener('message', function () {
        if (!asked) return;
        asked = false;
        bench.marks.dbAnswer = performance.now();
      });
      return worker;
    }
    Watched.prototype = Native.prototype;
    window.Worker = Watched;
  })();

  for (let i = 0; i < config.targets.length; i++) bench.arm(config.targets[i]);
})();
