/*
 * Old web view shim. A plain script in old syntax (no modules, no arrows, no let/const), run
 * before the app: it adds the language features the app and its libraries use when the engine
 * lacks them, and shows "Update needed" on the empty page when the app cannot start at all.
 * Features that exist are never touched, and nothing the app has drawn is ever replaced.
 */
(function (global) {
  'use strict';

  // Installs one missing feature. The "in" test also sees inherited members, so a feature provided
  // further up the prototype chain counts as present. The property is made non-enumerable because
  // a for...in loop over an array would otherwise list names such as "flat" among its keys.
  function define(target, name, value) {
    if (!target || name in target) return;
    try {
      Object.defineProperty(target, name, { value: value, writable: true, configurable: true, enumerable: false });
    } catch (e) {
      // A frozen or exotic target: leave it as it is.
    }
  }

  // In strict mode "this" reaches the methods below exactly as the caller passed it, so null and
  // undefined must be refused here; primitives are wrapped.
  function toObject(value) {
    if (value === null || value === undefined) throw new TypeError('Cannot convert undefined or null to object');
    return Object(value);
  }

  // Drops the fraction towards zero: 2.7 gives 2 and -2.7 gives -2. NaN becomes 0, so a missing
  // index reads as the first position, and the infinities pass through for callers such as
  // flat(Infinity).
  function toIntegerOrInfinity(value) {
    var n = Number(value);
    if (n !== n || n === 0) return 0;
    if (n === Infinity || n === -Infinity) return n;
    return n < 0 ? Math.ceil(n) : Math.floor(n);
  }

  // Turns any length property into a usable count: negative and NaN lengths become 0, and the top
  // is capped at the largest integer a number holds exactly.
  function toLength(value) {
    var n = toIntegerOrInfinity(value);
    return n <= 0 ? 0 : Math.min(n, 9007199254740991);
  }

  function requireCallable(fn) {
    if (typeof fn !== 'function') throw new TypeError(String(fn) + ' is not a function');
  }

  // A Symbol.match property decides before the object's tag does, so a regular expression whose
  // Symbol.match is set to false is treated as plain text by replaceAll and matchAll.
  function isRegExp(value) {
    if (value === null || (typeof value !== 'object' && typeof value !== 'function')) return false;
    var matcher = typeof Symbol === 'function' && Symbol.match ? value[Symbol.match] : undefined;
    if (matcher !== undefined) return Boolean(matcher);
    return Object.prototype.toString.call(value) === '[object RegExp]';
  }

  // Rebuilds the flag letters from the single properties when the engine has no flags property; a
  // property the engine lacks reads as undefined and adds nothing.
  function flagsOf(regexp) {
    if (typeof regexp.flags === 'string') return regexp.flags;
    return (regexp.global ? 'g' : '') + (regexp.ignoreCase ? 'i' : '') + (regexp.multiline ? 'm' : '') +
      (regexp.unicode ? 'u' : '') + (regexp.sticky ? 'y' : '');
  }

  // Null where the engine has no symbols; fromEntries then reads its input by index, and matchAll
  // returns an object with next() alone.
  var iteratorSymbol = typeof Symbol === 'function' && Symbol.iterator ? Symbol.iterator : null;

  /* ---- global ---- */
  if (typeof global.globalThis === 'undefined') define(global, 'globalThis', global);

  /* ---- lists ---- */
  var ArrayProto = Array.prototype;

  function at(index) {
    var target = toObject(this);
    var length = toLength(target.length);
    var relative = toIntegerOrInfinity(index);
    // Negative indexes count from the end: with length 3, -1 gives 2, while -4 gives -1 and so
    // undefined.
    var k = relative >= 0 ? relative : length + relative;
    return k < 0 || k >= length ? undefined : target[k];
  }
  define(ArrayProto, 'at', at);
  define(String.prototype, 'at', function (index) {
    if (this === null || this === undefined) throw new TypeError('String.prototype.at called on null or undefined');
    var text = String(this);
    var relative = toIntegerOrInfinity(index);
    var k = relative >= 0 ? relative : text.length + relative;
    return k < 0 || k >= text.length ? undefined : text.charAt(k);
  });

  // Appends the elements of source to target, opening nested arrays while depth lasts: [1, [2,
  // [3]]] at depth 1 adds 1, 2 and [3]. Infinity minus 1 stays Infinity, so that depth opens every
  // level. Holes are skipped, not copied as undefined.
  function flattenInto(target, source, depth) {
    for (var i = 0; i < source.length; i++) {
      if (!(i in source)) continue;
      var element = source[i];
      if (depth > 0 && Array.isArray(element)) flattenInto(target, element, depth - 1);
      else target.push(element);
    }
    return target;
  }

  define(ArrayProto, 'flat', function (depth) {
    var source = toObject(this);
    // Only a missing depth means 1; an explicit 0 or null copies the list without opening
    // anything.
    var d = depth === undefined ? 1 : toIntegerOrInfinity(depth);
    return flattenInto([], source, d);
  });

  define(ArrayProto, 'flatMap', function (fn, thisArg) {
    var source = toObject(this);
    requireCallable(fn);
    // The length is read once, so elements the callback appends to the list are not visited.
    var length = toLength(source.length);
    var result = [];
    for (var i = 0; i < length; i++) {
      if (!(i in source)) continue;
      var mapped = fn.call(thisArg, source[i], i, source);
      // Depth 0 opens just the returned array itself: a callback result of [1, [2]] adds 1 and
      // [2].
      if (Array.isArray(mapped)) flattenInto(result, mapped, 0);
      else result.push(mapped);
    }
    return result;
  });

  define(ArrayProto, 'findLast', function (predicate, thisArg) {
    var source = toObject(this);
    requireCallable(predicate);
    // Walks down from the last index and stops at the first hit. Holes are passed to the predicate
    // as undefined, unlike in flat and flatMap.
    for (var i = toLength(source.length) - 1; i >= 0; i--) {
      if (predicate.call(thisArg, source[i], i, source)) return source[i];
    }
    return undefined;
  });

  define(ArrayProto, 'findLastIndex', function (predicate, thisArg) {
    var source = toObject(this);
    requireCallable(predicate);
    // For an empty list the loop starts at -1 and never runs, which leads to the -1 answer below.
    for (var i = toLength(source.length) - 1; i >= 0; i--) {
      if (predicate.call(thisArg, source[i], i, source)) return i;
    }
    return -1;
  });

  /* ---- objects ---- */
  define(Object, 'hasOwn', function (object, key) {
    // Borrowed from Object.prototype so it also works on objects without a prototype or with their
    // own hasOwnProperty member.
    return Object.prototype.hasOwnProperty.call(toObject(object), key);
  });

  define(Object, 'fromEntries', function (entries) {
    if (entries === null || entries === undefined) throw new TypeError(String(entries) + ' is not iterable');
    var result = {};
    function add(entry) {
      if (entry === null || (typeof entry !== 'object' && typeof entry !== 'function')) {
        throw new TypeError('Iterator value ' + String(entry) + ' is not an entry object');
      }
      // A key that occurs twice keeps the value of its last entry.
      result[entry[0]] = entry[1];
    }
    if (iteratorSymbol && typeof entries[iteratorSymbol] === 'function') {
      var iterator = entries[iteratorSymbol]();
      for (var step = iterator.next(); !step.done; step = iterator.next()) {
        try {
          add(step.value);
        } catch (e) {
          // A bad entry ends the loop early, so the iterator is told to finish, which lets a
          // generator run its finally blocks. Errors thrown by next() itself arise outside this
          // try and do not close the iterator.
          if (typeof iterator['return'] === 'function') iterator['return']();
          throw e;
        }
      }
    } else if (typeof entries.length === 'number') {
      for (var i = 0; i < entries.length; i++) add(entries[i]);
    } else {
      throw new TypeError('object is not iterable');
    }
    return result;
  });

  /* ---- texts ---- */
  function thisText(self, method) {
    if (self === null || self === undefined) throw new TypeError('String.prototype.' + method + ' called on null or undefined');
    return String(self);
  }

  // The "$" patterns of a replacement text for a plain-text match (no capture groups).
  function substitution(matched, text, position, replacement) {
    var out = '';
    for (var i = 0; i < replacement.length; i++) {
      var c = replacement.charAt(i);
      var next = replacement.charAt(i + 1);
      // A "$" at the very end has nothing to combine with and stays as it is.
      if (c !== '$' || i + 1 >= replacement.length) {
        out += c;
      } else if (next === '$') {
        out += '$';
        i++;
      } else if (next === '&') {
        out += matched;
        i++;
      } else if (next === '`') {
        out += text.slice(0, position);
        i++;
      } else if (next === "'") {
        out += text.slice(position + matched.length);
        i++;
      } else {
        // An unknown pair such as "$1" keeps its "$", and the next turn copies the following
        // character. As a whole, replacing "b" in "abc" with "[$&$`$']" inserts "[bac]".
        out += c;
      }
    }
    return out;
  }

  define(String.prototype, 'replaceAll', function (pattern, replacement) {
    var text = thisText(this, 'replaceAll');
    if (isRegExp(pattern)) {
      if (flagsOf(pattern).indexOf('g') === -1) {
        throw new TypeError('replaceAll must be called with a global RegExp');
      }
      return text.replace(pattern, replacement);
    }
    var search = String(pattern);
    var functional = typeof replacement === 'function';
    var replaceText = functional ? '' : String(replacement);
    // Stepping by the full match length prevents overlaps: "aa" is found once in "aaa". The
    // minimum of 1 keeps an empty search moving: in "ab" it is found at 0, 1 and 2, so inserting
    // "-" gives "-a-b-".
    var advance = Math.max(1, search.length);
    // Every position is found in the original text before anything is replaced, so inserted text
    // is never searched again.
    var positions = [];
    var position = text.indexOf(search, 0);
    while (position !== -1) {
      positions.push(position);
      var from = position + advance;
      // indexOf clamps a start past the end, which would find an empty search there forever.
      position = from > text.length ? -1 : text.indexOf(search, from);
    }
    var result = '';
    var end = 0;
    for (var i = 0; i < positions.length; i++) {
      var p = positions[i];
      result += text.slice(end, p);
      // A function's result goes in literally; "$" patterns are expanded for replacement strings
      // only.
      result += functional ? String(replacement(search, p, text)) : substitution(search, text, p, replaceText);
      end = p + search.length;
    }
    return result + text.slice(end);
  });

  var leadingSpace = /^[\s\uFEFF\xA0]+/;
  var trailingSpace = /[\s\uFEFF\xA0]+$/;
  define(String.prototype, 'trimStart', function () {
    return thisText(this, 'trimStart').replace(leadingSpace, '');
  });
  define(String.prototype, 'trimEnd', function () {
    return thisText(this, 'trimEnd').replace(trailingSpace, '');
  });

  define(String.prototype, 'matchAll', function (pattern) {
    var text = thisText(this, 'matchAll');
    var regexp;
    if (isRegExp(pattern)) {
      var flags = flagsOf(pattern);
      if (flags.indexOf('g') === -1) throw new TypeError('matchAll must be called with a global RegExp');
      // Works on a private copy, since exec moves lastIndex and the caller's pattern must not
      // change. The copy starts at the caller's lastIndex.
      regexp = new RegExp(pattern.source, flags);
      regexp.lastIndex = toLength(pattern.lastIndex);
    } else {
      // A string is compiled as a pattern, so "." matches any character except line breaks, not
      // just a dot. Undefined becomes the empty pattern.
      regexp = new RegExp(pattern === undefined ? '(?:)' : pattern, 'g');
    }
    var unicode = flagsOf(regexp).indexOf('u') !== -1;
    var done = false;
    var iterator = {
      next: function () {
        // A failed exec resets lastIndex to 0, so without this flag a further next() would start
        // over from the beginning of the text.
        if (done) return { value: undefined, done: true };
        var match = regexp.exec(text);
        if (match === null) {
          done = true;
          return { value: undefined, done: true };
        }
        // An empty match leaves lastIndex where it was, and exec would return it forever. Moving
        // on by one unit, or by two across a surrogate pair in unicode mode, ends the loop once
        // the index passes the text.
        if (match[0] === '') {
          var index = regexp.lastIndex;
          var code = text.charCodeAt(index);
          var wide = unicode && code >= 0xd800 && code <= 0xdbff && index + 1 < text.length;
          regexp.lastIndex = index + (wide ? 2 : 1);
        }
        return { value: match, done: false };
      },
    };
    if (iteratorSymbol) {
      // Returning the iterator itself lets for...of and spread consume the result directly.
      iterator[iteratorSymbol] = function () {
        return this;
      };
    }
    return iterator;
  });

  /* ---- window ---- */
  define(global, 'queueMicrotask', function (callback) {
    // Checked before scheduling, so a wrong argument throws at the caller rather than later.
    requireCallable(callback);
    Promise.resolve().then(function () {
      try {
        callback();
      } catch (error) {
        // Rethrown from a task so it reaches the page's error handling, as a real microtask's would.
        setTimeout(function () {
          throw error;
        }, 0);
      }
    });
  });

  // Some engines have DOMException but do not let scripts construct it; the plain error carries
  // the same name, so callers can test error.name either way.
  function cloneError(message) {
    if (typeof global.DOMException === 'function') {
      try {
        return new global.DOMException(message, 'DataCloneError');
      } catch (e) {
        // Fall through to a plain error.
      }
    }
    var error = new Error(message);
    error.name = 'DataCloneError';
    return error;
  }

  // A deep copy of plain data, as the platform makes it; anything it cannot copy faithfully is
  // refused with DataCloneError instead of being silently changed.
  function cloneValue(value, seen) {
    var type = typeof value;
    if (value === null || type === 'undefined' || type === 'boolean' || type === 'number' || type === 'string' || type === 'bigint') {
      return value;
    }
    if (type === 'function' || type === 'symbol') throw cloneError(String(type) + ' could not be cloned.');
    // The seen list holds [original, copy] pairs. An object met again gets its first copy, which
    // preserves shared references and ends cycles.
    for (var s = 0; s < seen.length; s++) if (seen[s][0] === value) return seen[s][1];
    var tag = Object.prototype.toString.call(value);
    var copy;
    if (tag === '[object Date]') {
      copy = new Date(value.getTime());
      seen.push([value, copy]);
      return copy;
    }
    if (tag === '[object RegExp]') {
      copy = new RegExp(value.source, flagsOf(value));
      seen.push([value, copy]);
      return copy;
    }
    if (tag === '[object Boolean]' || tag === '[object Number]' || tag === '[object String]') {
      copy = Object(value.valueOf());
      seen.push([value, copy]);
      return copy;
    }
    if (tag === '[object Map]' && typeof Map === 'function') {
      copy = new Map();
      // Registered before its contents are copied; a map that contains itself would otherwise
      // recurse without end. Sets, arrays and plain objects follow the same order.
      seen.push([value, copy]);
      value.forEach(function (v, k) {
        copy.set(cloneValue(k, seen), cloneValue(v, seen));
      });
      return copy;
    }
    if (tag === '[object Set]' && typeof Set === 'function') {
      copy = new Set();
      seen.push([value, copy]);
      value.forEach(function (v) {
        copy.add(cloneValue(v, seen));
      });
      return copy;
    }
    if (tag === '[object Array]') {
      // Created at full length so that holes, including trailing ones, survive; the loop then
      // fills only the keys that exist, named extras included.
      copy = new Array(value.length);
      seen.push([value, copy]);
      for (var key in value) {
        if (Object.prototype.hasOwnProperty.call(value, key)) copy[key] = cloneValue(value[key], seen);
      }
      return copy;
    }
    if (tag === '[object Object]') {
      copy = {};
      seen.push([value, copy]);
      // Copies own enumerable string keys only, so an instance of a class comes out as a plain
      // object without its prototype.
      var keys = Object.keys(value);
      for (var i = 0; i < keys.length; i++) copy[keys[i]] = cloneValue(value[keys[i]], seen);
      return copy;
    }
    // Reached by every other tag, for instance errors and promises; the slice turns "[object
    // Error]" into "Error".
    throw cloneError(tag.slice(8, -1) + ' object could not be cloned.');
  }

  define(global, 'structuredClone', function (value) {
    // Counts arguments instead of testing the value, because an explicit undefined can be cloned.
    if (arguments.length === 0) throw new TypeError("Failed to execute 'structuredClone': 1 argument required.");
    return cloneValue(value, []);
  });

  /* ---- page elements ---- */
  function replaceChildren() {
    // A document's own ownerDocument is null, so there "this" is the document.
    var doc = this.ownerDocument || this;
    // The new nodes are gathered before the old children are removed. A current child passed as an
    // argument moves into the fragment and so survives the clearing below.
    var fragment = doc.createDocumentFragment();
    for (var i = 0; i < arguments.length; i++) {
      var node = arguments[i];
      fragment.appendChild(node !== null && typeof node === 'object' && 'nodeType' in node ? node : doc.createTextNode(String(node)));
    }
    while (this.firstChild) this.removeChild(this.firstChild);
    this.appendChild(fragment);
  }
  if (typeof global.Element === 'function') define(global.Element.prototype, 'replaceChildren', replaceChildren);
  if (typeof global.Document === 'function') define(global.Document.prototype, 'replaceChildren', replaceChildren);
  if (typeof global.DocumentFragment === 'function') define(global.DocumentFragment.prototype, 'replaceChildren', replaceChildren);

  /* ---- crypto ---- */
  var cryptoObject = global.crypto;
  // Without getRandomValues the function stays absent; there is no fallback to a weaker random
  // source.
  if (cryptoObject && typeof cryptoObject.getRandomValues === 'function' && !('randomUUID' in cryptoObject)) {
    define(cryptoObject, 'randomUUID', function () {
      var bytes = cryptoObject.getRandomValues(new Uint8Array(16));
      // Keeps the low four bits and sets the high four to 4: 0xab becomes 0x4b.
      bytes[6] = (bytes[6] & 0x0f) | 0x40; // version 4
      // Forces the top two bits to 10, so 0xff becomes 0xbf and the digit is always 8, 9, a or b.
      bytes[8] = (bytes[8] & 0x3f) | 0x80; // RFC 4122 variant
      var hex = '';
      for (var i = 0; i < 16; i++) {
        hex += (bytes[i] < 16 ? '0' : '') + bytes[i].toString(16);
        // Dashes after bytes 4, 6, 8 and 10 give the 8-4-4-4-12 grouping.
        if (i === 3 || i === 5 || i === 7 || i === 9) hex += '-';
      }
      return hex;
    });
  }

  /* ---- "Update needed" ---- */
  var doc = global.document;
  // Workers and other places without a page stop here, with the features above already installed.
  if (!doc || typeof global.addEventListener !== 'function') return;

  // An engine without noModule is taken as unable to run module scripts. The error listener below
  // can also set this later.
  var cannotRun = typeof global.HTMLScriptElement === 'function' && !('noModule' in global.HTMLScriptElement.prototype);
  var shown = false;

  function isEmpty(element) {
    // Whitespace and markup comments do not count as content; any child element or visible
    // character does.
    return element.children.length === 0 && !/\S/.test(element.textContent || '');
  }

  function storeLink(appId, label) {
    var link = doc.createElement('a');
    link.href = 'https://play.google.com/store/apps/details?id=' + appId;
    link.textContent = label;
    link.style.cssText = 'display:block;margin-top:12px;padding:12px 16px;border:1px solid #5a564b;' +
      'border-radius:10px;color:#cdd58f;text-decoration:none;font-weight:600';
    return link;
  }

  function showUpdateNeeded() {
    if (!cannotRun || shown) return;
    var root = doc.getElementById('root');
    // Returning before "shown" is set leaves room for a retry: an early syntax error may arrive
    // before the root element exists, and the load handler then tries again.
    if (!root || !isEmpty(root)) return;
    shown = true;
    if (doc.body) {
      doc.body.style.margin = '0';
      doc.body.style.background = '#1e1c19';
    }
    var screen = doc.createElement('main');
    screen.style.cssText = 'min-height:100vh;margin:0;padding:48px 20px;background:#1e1c19;color:#efe8d8;' +
      'font-family:system-ui,-apple-system,Roboto,sans-serif;line-height:1.55;box-sizing:border-box';
    var column = doc.createElement('div');
    column.style.cssText = 'max-width:26rem;margin:0 auto';
    var heading = doc.createElement('h1');
    heading.textContent = 'Update needed';
    heading.style.cssText = 'font-size:1.5rem;margin:0 0 16px';
    var text = doc.createElement('p');
    // Each null marks a place where the bold component name goes; the other pieces become text
    // nodes.
    var parts = [
      'Plorvane is installed, but this phone\u2019s ',
      null,
      ' is too old to show it. Update ',
      null,
      ' and Chrome in the Play Store, then open Plorvane again.',
    ];
    for (var i = 0; i < parts.length; i++) {
      if (parts[i] === null) {
        var strong = doc.createElement('strong');
        strong.textContent = 'Android System WebView';
        text.appendChild(strong);
      } else {
        text.appendChild(doc.createTextNode(parts[i]));
      }
    }
    column.appendChild(heading);
    column.appendChild(text);
    column.appendChild(storeLink('com.google.android.webview', 'Update Android System WebView'));
    column.appendChild(storeLink('com.android.chrome', 'Update Chrome'));
    screen.appendChild(column);
    // Attached last, so the page receives the finished screen in one step.
    root.appendChild(screen);
  }

  global.addEventListener('error', function (event) {
    // The error object can be missing from the event, so the message text is searched as well. The
    // name test also covers a SyntaxError from another frame, which instanceof would miss.
    var error = event && event.error;
    var syntax = (error && error.name === 'SyntaxError') ||
      (typeof SyntaxError === 'function' && error instanceof SyntaxError) ||
      String((event && event.message) || '').indexOf('SyntaxError') !== -1;
    if (!syntax) return;
    cannotRun = true;
    showUpdateNeeded();
  });

  global.addEventListener('load', function () {
    // The delay gives the app time to draw after loading; by then a filled root makes the call do
    // nothing.
    setTimeout(showUpdateNeeded, 500);
  });
})(typeof window !== 'undefined' ? window : typeof self !== 'undefined' ? self : this);
