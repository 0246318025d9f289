// The human check the app shows before it asks for an SMS code again. The user drags the knob to the
// end of the track; the page then holds a verification parameter, which the app reads through
// getCaptchaResult() and which the page also posts to its "CaptchaChannel".
(function () {
  var track = document.getElementById('track');
  var knob = document.getElementById('knob');
  var fill = document.getElementById('fill');
  var label = document.getElementById('label');
  var status = document.getElementById('status');
  /** What getCaptchaResult() answers: "" until the check is passed. */
  var result = '';
  var moves = [];
  var start = null;

  function channel(message) {
    if (window.CaptchaChannel) window.CaptchaChannel.postMessage(message);
  }

  function hex(bytes) {
    var out = '';
    for (var i = 0; i < bytes.length; i++) out += ('0' + bytes[i].toString(16)).slice(-2);
    return out;
  }

  function base64Url(text) {
    var bytes = new TextEncoder().encode(text);
    var binary = '';
    for (var i = 0; i < bytes.length; i++) binary += String.fromCharCode(bytes[i]);
    return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  }

  /** The verification parameter: which check was passed, once, by which drag. */
  function verificationParam() {
    var certifyId = hex(crypto.getRandomValues(new Uint8Array(12)));
    return base64Url(
      JSON.stringify({ sceneId: 'lumora-sms', certifyId: certifyId, track: moves.slice(-20), ts: Date.now() }),
    );
  }

  function maxOffset() {
    return track.clientWidth - knob.offsetWidth - 4;
  }

  function place(offset) {
    knob.style.transform = 'translateX(' + offset + 'px)';
    fill.style.width = offset + knob.offsetWidth + 4 + 'px';
    knob.setAttribute('aria-valuenow', String(Math.round((offset / maxOffset()) * 100)));
  }

  function pass() {
    result = verificationParam();
    track.classList.add('done');
    label.textContent = '验证通过';
    status.className = 'status';
    status.textContent = '验证通过';
    channel('LOG: passed');
    channel(result);
  }

  function release(offset) {
    if (offset >= maxOffset() - 2) {
      place(maxOffset());
      pass();
      return;
    }
    knob.classList.add('back');
    fill.classList.add('back');
    place(0);
    status.className = 'status failed';
    status.textContent = '请拖动到最右边';
    channel('LOG: released early');
    setTimeout(function () {
      knob.classList.remove('back');
      fill.classList.remove('back');
    }, 220);
  }

  knob.addEventListener('pointerdown', function (event) {
    if (result) return;
    start = { x: event.clientX, t: Date.now() };
    moves = [];
    knob.setPointerCapture(event.pointerId);
  });

  knob.addEventListener('pointermove', function (event) {
    if (!start) return;
    var offset = Math.max(0, Math.min(maxOffset(), event.clientX - start.x));
    moves.push([Math.round(offset), Date.now() - start.t]);
    place(offset);
  });

  function end(event) {
    if (!start) return;
    var offset = Math.max(0, Math.min(maxOffset(), event.clientX - start.x));
    start = null;
    release(offset);
  }
  knob.addEventListener('pointerup', end);
  knob.addEventListener('pointercancel', end);

  window.getCaptchaResult = function () {
    return result;
  };

  // For browser tests: produce a result without dragging, or post any channel message.
  window.captchaTestHook = {
    pass: pass,
    setResult: function (value) {
      result = value;
    },
    post: channel,
  };

  channel('LOG: ready');
})();
