// The whole-screen floor's only script, put into the trade screen frozen as
// the app drew it (scripts/bench/wholeScreen.ts). Plain DOM, no framework: a
// socket each for the rates and the running trade's status, every message
// parsed; once per 250 ms frame it writes the new values into the elements the
// trade screen changes with the ticks: the latest rate, the 8 last rates, the
// price chart (line, last dot, rate line, labels, the trade's zones, lines and
// marker, both axes' texts), the elapsed pie and the rotating captions; the
// time left in tenths runs as an animation of its own. A value is written only
// when it changed. The bench points it at a trade with follow().
(function () {
  const bench = window.__QARN_BENCH__ || { deliveries: {}, commits: 0 };
  const setup = window.__WHOLE_SCREEN__ || { captions: [] };
  const wsBase = location.origin.replace(/^http/, 'ws');
  const byId = (id) => document.querySelector('[data-testid="' + id + '"]');

  // The window of a 60 s trade's chart: 120 points of 1 s (follow() brings
  // the prices of its points so far).
  let POINTS = 120;
  const POINT_MS = 1000;
  const GREEN = '#7fff00';
  const RED = '#e02e2b';
  // Any three colours cost the same.
  const TREND_COLORS = { 1: 'rgb(96, 181, 12)', 0: 'rgb(255, 255, 255)', [-1]: 'rgb(224, 46, 43)' };

  function count(key) {
    bench.deliveries[key] = (bench.deliveries[key] || 0) + 1;
  }
  // Writes an attribute only when its value changed.
  function set(el, name, value) {
    if (!el) return;
    const cache = el.__floor || (el.__floor = {});
    if (cache[name] === value) return;
    cache[name] = value;
    el.setAttribute(name, value);
  }
  function setText(node, text) {
    if (node && node.nodeValue !== text) node.nodeValue = text;
  }
  const textNode = (el) => {
    if (!el) return null;
    if (!el.firstChild) el.appendChild(document.createTextNode(''));
    return el.firstChild;
  };
  const r1 = (n) => String(Math.round(n * 10) / 10);
  const commas = (s) => s.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const price = (n) => {
    const [whole, part] = n.toFixed(2).split('.');
    return commas(whole) + '.' + part;
  };
  const abbreviate = (n) =>
    n >= 1000 ? String(Math.round(n / 100) / 10).replace(/\.0$/, '') + 'K' : String(Math.round(n));
  const two = (n) => (n < 10 ? '0' : '') + n;
  const clock = (ms) => {
    const d = new Date(ms);
    return two(d.getHours()) + ':' + two(d.getMinutes()) + ':' + two(d.getSeconds());
  };

  // A drawn rate: its whole text, or a text and a span of tail digits.
  function rateText(el) {
    if (!el || !el.firstChild || el.firstChild.nodeType !== 3) return null;
    const tail = el.children[0];
    const decimals = (el.textContent.split('.')[1] || '').length;
    return {
      el,
      head: el.firstChild,
      tail: tail && textNode(tail),
      tailLength: tail ? tail.textContent.length : 0,
      decimals,
      color: '',
    };
  }
  function writeRate(r, rate, trend) {
    if (!r) return;
    const text = rate.toFixed(r.decimals);
    const cut = text.length - r.tailLength;
    const [whole, part] = text.slice(0, cut).split('.');
    setText(r.head, commas(whole) + (part !== undefined ? '.' + part : ''));
    if (r.tail) setText(r.tail, text.slice(cut));
    const color = TREND_COLORS[trend];
    if (r.color !== color) {
      r.color = color;
      r.el.style.color = color;
    }
  }

  // An axis's labels, as many as it may need: the app draws one per round
  // value in view, the floor shows as many of these and hides the rest.
  function pool(axis, size) {
    const all = axis ? [...axis.children] : [];
    while (all.length && all.length < size) all.push(axis.appendChild(all[0].cloneNode(true)));
    return all;
  }
  // The round step between about `count` values from lo to hi (as d3's ticks).
  function tickStep(lo, hi, count) {
    const raw = (hi - lo) / count;
    const power = Math.pow(10, Math.floor(Math.log10(raw)));
    const error = raw / power;
    return (
      power *
      (error >= Math.sqrt(50) ? 10 : error >= Math.sqrt(10) ? 5 : error >= Math.sqrt(2) ? 2 : 1)
    );
  }
  // Shows the labels of an axis from `first` in steps up to `end`; the rest hidden.
  function drawTicks(labels, first, step, end, draw) {
    labels.forEach((el, i) => {
      const value = first + i * step;
      const shown = value <= end + step * 1e-9;
      set(el, 'display', shown ? 'inline' : 'none');
      if (shown) draw(el, value);
    });
  }

  const latest = rateText(byId('latest-rate'));
  const rows = [];
  const list = byId('last-rates');
  for (const el of list ? list.children : []) {
    const r = rateText(el);
    if (r) rows.push(r);
  }

  const line = byId('chart-price-line');
  const svg = line && line.ownerSVGElement;
  const chart = {
    dot: byId('chart-last-dot'),
    rateLine: byId('chart-rate-line'),
    last: byId('chart-last-label'),
    payout: byId('chart-payout-label'),
    entry: byId('chart-entry-label'),
    entryLine: byId('chart-entry-line'),
    entryDot: byId('chart-entry-dot'),
    marker: byId('chart-marker-up') || byId('chart-marker-down'),
    expiryLine: byId('chart-expiry-line'),
    flag: byId('chart-expiry-flag'),
    zones: byId('chart-zones') ? [...byId('chart-zones').children] : [],
    priceTicks: pool(byId('chart-price-axis'), 10),
    timeTicks: pool(byId('chart-time-axis'), 6),
  };
  // The plot's box in the chart, as the app lays it out at this size.
  const W = svg ? parseFloat(svg.getAttribute('width')) : 0;
  const H = svg ? parseFloat(svg.getAttribute('height')) : 0;
  const box = { left: 0.027 * W, right: 0.864 * W, top: 0.142 * H, bottom: 0.82 * H };
  const labelLift = 0.3 * 16;
  // Labels stand right-aligned left of the price axis.
  const labelX = r1(box.right - 0.07 * W);

  const pie = byId('pie-progress');
  const track = byId('pie-track');
  const radii = track && (track.getAttribute('d') || '').match(/M0,-[\d.]+/g);
  const outer = radii ? parseFloat(radii[0].slice(4)) : 0;
  const inner = radii && radii[1] ? parseFloat(radii[1].slice(4)) : 0;

  const strip = byId('countdown-strip');
  const winPercent = Number((byId('payout-percent') || {}).textContent) || 0;

  const captions = [...document.querySelectorAll('[data-floor-caption]')].map((el) => {
    const c = setup.captions[Number(el.getAttribute('data-floor-caption'))];
    return { node: textNode(el), texts: c.texts, turnMs: c.turnMs, at: c.at };
  });
  const loadedAt = Date.now();

  // The last 9 ticks (the latest and the 8 rows), newest at `head`.
  const rates = new Float64Array(9);
  const trends = new Int8Array(9);
  let head = -1;
  let ticks = 0;
  let newest = null;
  let drawnTicks = 0;
  // The chart's series: a ring of POINTS prices, the newest at `last`, and
  // the time of the newest point.
  let series = null;
  let last = -1;
  let lastTime = 0;
  let status = null;
  let drawnStatus = null;
  let rateSocket = null;
  let tradeSocket = null;
  let trade = null;
  let drawnPercent = -1;

  function open(channel, token, onMessage) {
    const ws = new WebSocket(wsBase + channel, token ? ['bearer', token] : []);
    ws.onmessage = (e) => {
      window.__floor.received += 1;
      onMessage(JSON.parse(e.data));
    };
    return ws;
  }
  function onTick(m) {
    const before = head < 0 ? m.rate : rates[head];
    head = (head + 1) % 9;
    rates[head] = m.rate;
    trends[head] = m.rate > before ? 1 : m.rate < before ? -1 : 0;
    ticks += 1;
    newest = m;
  }

  window.__floor = {
    // Messages taken, so the bench can tell that the sockets connected.
    received: 0,
    follow(t) {
      if (!series) {
        series = Float64Array.from(t.history || []);
        POINTS = series.length || POINTS;
        if (series.length) last = POINTS - 1;
        else series = new Float64Array(POINTS);
        lastTime = t.historyEnd || 0;
      }
      if (!rateSocket) rateSocket = open('/sub?id=tickers_update_' + t.instrumentId, null, onTick);
      if (tradeSocket) tradeSocket.close();
      status = null;
      drawnStatus = null;
      trade = t;
      tradeSocket = open(
        '/sub?id=obligations_update_' + t.customerId + '_' + t.tradeId,
        t.token,
        (m) => (status = m),
      );
      if (strip && typeof strip.animate === 'function') countDown();
    },
  };

  function addPoint(m) {
    const time = Math.ceil(m.time / POINT_MS) * POINT_MS;
    if (last < 0) {
      series.fill(m.rate);
      last = POINTS - 1;
      lastTime = time;
    } else if (time > lastTime) {
      last = (last + 1) % POINTS;
      lastTime = time;
    }
    series[last] = m.rate;
  }

  function drawChart(m) {
    addPoint(m);
    let lo = Infinity;
    let hi = -Infinity;
    for (let i = 0; i < POINTS; i++) {
      const p = series[i];
      if (p < lo) lo = p;
      if (p > hi) hi = p;
    }
    const R = hi - lo;
    const Hi = hi + R * 0.13;
    const Lo = lo - R * 0.165;
    const t0 = lastTime - (POINTS - 1) * POINT_MS;
    const L = lastTime - t0;
    const Tr = t0 + L / 0.72;
    const xOf = (t) =>
      Math.min(box.right, box.left + ((t - t0) / (Tr - t0)) * (box.right - box.left));
    const yOf = (p) => box.bottom - ((p - Lo) / (Hi - Lo || 1)) * (box.bottom - box.top);
    const pN = m.rate;

    let d = '';
    for (let i = 0; i < POINTS; i++) {
      const p = series[(last + 1 + i) % POINTS];
      d += (i ? 'L' : 'M') + r1(xOf(t0 + i * POINT_MS)) + ',' + r1(yOf(p));
    }
    set(line, 'd', d);
    const xN = r1(xOf(lastTime));
    const yN = yOf(pN);
    set(chart.dot, 'cx', xN);
    set(chart.dot, 'cy', r1(yN));
    set(chart.last, 'x', labelX);
    set(chart.last, 'y', r1(yN + labelLift));
    setText(textNode(chart.last), price(pN));
    set(chart.payout, 'x', labelX);
    set(chart.payout, 'y', r1(yOf(pN - 0.18 * R) + labelLift));

    const E = trade ? trade.price : pN;
    set(chart.rateLine, 'y1', r1(yOf(E)));
    set(chart.rateLine, 'y2', r1(yOf(E)));
    set(chart.rateLine, 'x2', r1(xOf(Tr - 0.07 * L)));
    if (trade) {
      const X = trade.expiresAt;
      const T0 = X - 1000 * trade.duration;
      const xT0 = r1(xOf(T0));
      const xX = r1(xOf(X));
      const yE = yOf(E);
      const [green, red] = chart.zones;
      set(green, 'x', r1(xOf(t0)));
      set(green, 'y', r1(yOf(Hi)));
      set(green, 'width', r1(Math.max(0, xOf(X) - xOf(t0))));
      set(green, 'height', r1(Math.max(0, yE - yOf(Hi))));
      set(red, 'x', r1(xOf(t0)));
      set(red, 'y', r1(yE));
      set(red, 'width', r1(Math.max(0, xOf(X) - xOf(t0))));
      set(red, 'height', r1(Math.max(0, yOf(Lo) - yE)));
      set(chart.entry, 'x', r1(xOf(T0 - 0.08 * L)));
      set(chart.entry, 'y', r1(yOf(Hi - 0.12 * R) + labelLift));
      setText(textNode(chart.entry), price(E));
      set(chart.entryLine, 'x1', xT0);
      set(chart.entryLine, 'x2', xT0);
      set(chart.entryLine, 'y1', r1(yE));
      set(chart.entryLine, 'y2', r1(yOf(hi)));
      set(chart.entryDot, 'cx', xT0);
      set(chart.entryDot, 'cy', r1(yE));
      set(chart.marker, 'transform', 'translate(' + xT0 + ',' + r1(yOf(Hi - 0.15 * R)) + ')');
      set(chart.expiryLine, 'x1', xX);
      set(chart.expiryLine, 'x2', xX);
      set(chart.expiryLine, 'y1', r1(yOf(Lo)));
      set(chart.expiryLine, 'y2', r1(yOf(Hi - 0.2 * R)));
      set(chart.flag, 'transform', 'translate(' + xX + ',' + r1(yOf(Hi)) + ')');
    }

    // Both axes' labels at round values, as the app picks them.
    if (chart.priceTicks.length && Hi > Lo) {
      const step = tickStep(Lo, Hi, 4);
      drawTicks(chart.priceTicks, Math.ceil(Lo / step) * step, step, Hi, (g, value) => {
        const y = r1(yOf(value));
        set(g.children[0], 'y1', y);
        set(g.children[0], 'y2', y);
        set(g.children[1], 'y', r1(yOf(value) + 0.3 * 7));
        setText(textNode(g.children[1]), price(value));
      });
    }
    if (chart.timeTicks.length) {
      const step = tickStep(t0, Tr, 4);
      drawTicks(chart.timeTicks, Math.ceil(t0 / step) * step, step, lastTime, (text, at) => {
        set(text, 'x', r1(xOf(at)));
        setText(textNode(text), clock(at));
      });
    }
  }

  function drawPayout() {
    if (!status || status === drawnStatus || !trade) return;
    drawnStatus = status;
    const won = Number(status.newAmount) > 0;
    const text = won
      ? '+' + abbreviate((winPercent * trade.investment) / 100)
      : '-' + abbreviate(trade.investment);
    setText(textNode(chart.payout), text);
    set(chart.payout, 'fill', won ? GREEN : RED);
  }

  // The app's ring segment from 12 o'clock clockwise over `turn` of the circle.
  function ringPath(turn) {
    if (turn <= 0) return '';
    if (turn >= 1) {
      const ring = (r) =>
        'M0,' +
        -r +
        'A' +
        r +
        ',' +
        r +
        ' 0 1,1 0,' +
        r +
        'A' +
        r +
        ',' +
        r +
        ' 0 1,1 0,' +
        -r +
        'Z';
      return ring(outer) + ring(inner);
    }
    const a = 2 * Math.PI * turn;
    const large = turn > 0.5 ? 1 : 0;
    const x = (r) => Number((r * Math.sin(a)).toFixed(4));
    const y = (r) => Number((-r * Math.cos(a)).toFixed(4));
    return (
      'M0,' +
      -outer +
      'A' +
      outer +
      ',' +
      outer +
      ' 0 ' +
      large +
      ',1 ' +
      x(outer) +
      ',' +
      y(outer) +
      'L' +
      x(inner) +
      ',' +
      y(inner) +
      'A' +
      inner +
      ',' +
      inner +
      ' 0 ' +
      large +
      ',0 0,' +
      -inner +
      'Z'
    );
  }
  function drawPie(now) {
    if (!trade || !pie) return;
    const left = trade.expiresAt - now;
    const percentLeft = Math.min(Math.max(Math.round(left / (10 * trade.duration)), 0), 100);
    if (percentLeft === drawnPercent) return;
    drawnPercent = percentLeft;
    set(pie, 'd', ringPath((100 - percentLeft) / 100));
  }

  function drawCaptions(now) {
    for (const c of captions) {
      const turns = Math.floor((now - loadedAt) / c.turnMs);
      setText(c.node, c.texts[(c.at + turns) % c.texts.length]);
    }
  }

  setInterval(() => {
    const now = Date.now();
    if (ticks !== drawnTicks && newest) {
      drawnTicks = ticks;
      writeRate(latest, rates[head], trends[head]);
      for (let i = 0; i < rows.length && i + 1 < ticks; i++) {
        const at = (head - 1 - i + 9) % 9;
        writeRate(rows[i], rates[at], trends[at]);
      }
      if (line) drawChart(newest);
    }
    drawPayout();
    drawPie(now);
    drawCaptions(now);
    bench.commits += 1;
    count('frame');
  }, 250);
  // The time left in tenths as the trade screen shows it: one animated picture
  // of every value still to come, each figure drawn once for all trades, which
  // the browser advances only when a frame is due. Until the first is drawn,
  // the strip of those values, moved a line per tenth by an animation off the
  // main thread. Written as a text each tenth instead, as the floor page does,
  // this large page pays a whole rendering frame for each (tried: more main
  // thread and more whole CPU, at 1x and at 4x).
  const figures = new Map();
  let picture = null;
  const crcTable = new Uint32Array(256).map((_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  function figureData(ctx, canvas, text, baseline) {
    const known = figures.get(text);
    if (known) return known;
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    ctx.fillText(text, canvas.width / 2 / devicePixelRatio, baseline);
    const bin = atob(canvas.toDataURL('image/png').split(',')[1]);
    const png = Uint8Array.from(bin, (ch) => ch.charCodeAt(0));
    const view = new DataView(png.buffer);
    const parts = [];
    for (let at = 8; at < png.length; at += 12 + view.getUint32(at)) {
      if (String.fromCharCode(...png.subarray(at + 4, at + 8)) === 'IDAT') {
        parts.push(png.subarray(at + 8, at + 8 + view.getUint32(at)));
      }
    }
    const data = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
    parts.reduce((at, p) => (data.set(p, at), at + p.length), 0);
    figures.set(text, data);
    return data;
  }
  function showPicture(forTrade) {
    if (forTrade !== trade) return;
    if (picture) picture.remove();
    picture = null;
    const msLeft = Math.max(0, trade.expiresAt - Date.now());
    const first = Math.round(msLeft / 100);
    let lines = [];
    for (let i = first; i >= 0; i--) lines.push((i / 10).toFixed(1));
    let firstStepMs = msLeft - (first - 1) * 100;
    if (firstStepMs < 20) {
      lines = lines.slice(1);
      firstStepMs += 100;
    }
    if (lines.length < 2) return;
    const box = strip.parentElement;
    const style = getComputedStyle(strip);
    const r = devicePixelRatio;
    const canvas = document.createElement('canvas');
    const ctx = canvas.getContext('2d');
    const font = [style.fontStyle, style.fontWeight, style.fontSize, style.fontFamily].join(' ');
    ctx.font = font;
    const metrics = ctx.measureText(lines[0]);
    const lineHeight = parseFloat(style.lineHeight);
    const ascent = Math.round(metrics.fontBoundingBoxAscent);
    const descent = Math.round(metrics.fontBoundingBoxDescent);
    const digit = Math.max(...[...'0123456789'].map((d) => ctx.measureText(d).width));
    const widest = (lines[0].length - 1) * digit + ctx.measureText('.').width;
    canvas.width = 2 * Math.ceil((widest * r) / 2) + 2;
    canvas.height = Math.round(lineHeight * r);
    ctx.setTransform(r, 0, 0, r, 0, 0);
    Object.assign(ctx, { font, fillStyle: style.color, textAlign: 'center' });
    const baseline = ascent + Math.floor((lineHeight - ascent - descent) / 2);
    const frames = lines.map((text) => figureData(ctx, canvas, text, baseline));
    // Signature, header, animation control, the frames, end.
    let size = 8 + 25 + 20 + 12;
    frames.forEach((d, i) => (size += 38 + 12 + d.length + (i ? 4 : 0)));
    const out = new Uint8Array(size);
    const view = new DataView(out.buffer);
    out.set([137, 80, 78, 71, 13, 10, 26, 10]);
    let at = 8;
    const chunk = (type, length, fill) => {
      view.setUint32(at, length);
      for (let i = 0; i < 4; i++) out[at + 4 + i] = type.charCodeAt(i);
      fill(at + 8);
      let c = 0xffffffff;
      for (let i = at + 4; i < at + 8 + length; i++) c = crcTable[(c ^ out[i]) & 255] ^ (c >>> 8);
      view.setUint32(at + 8 + length, (c ^ 0xffffffff) >>> 0);
      at += 12 + length;
    };
    chunk('IHDR', 13, (b) => {
      view.setUint32(b, canvas.width);
      view.setUint32(b + 4, canvas.height);
      out.set([8, 6, 0, 0, 0], b + 8);
    });
    chunk('acTL', 8, (b) => {
      view.setUint32(b, frames.length);
      view.setUint32(b + 4, 1);
    });
    let sequence = 0;
    frames.forEach((data, i) => {
      chunk('fcTL', 26, (b) => {
        view.setUint32(b, sequence++);
        view.setUint32(b + 4, canvas.width);
        view.setUint32(b + 8, canvas.height);
        view.setUint16(b + 20, Math.round(i ? 100 : firstStepMs));
        view.setUint16(b + 22, 1000);
      });
      if (!i) chunk('IDAT', data.length, (b) => out.set(data, b));
      else {
        chunk('fdAT', 4 + data.length, (b) => {
          view.setUint32(b, sequence++);
          out.set(data, b + 4);
        });
      }
    });
    chunk('IEND', 0, () => undefined);
    const image = new Image();
    image.src = URL.createObjectURL(new Blob([out], { type: 'image/png' }));
    const rect = box.getBoundingClientRect();
    const width = canvas.width / r;
    const x = (rect.width - width) / 2;
    const snap = (at) => Math.round(at * r) / r - at;
    image.style.cssText = [
      'position: absolute',
      'left: ' + (x + snap(rect.left + x)) + 'px',
      'top: ' + snap(rect.top) + 'px',
      'width: ' + width + 'px',
      'height: ' + canvas.height / r + 'px',
      'will-change: transform',
    ].join(';');
    box.style.position = 'relative';
    box.appendChild(image);
    picture = image;
    if (countdownAnimation) countdownAnimation.cancel();
    strip.style.visibility = 'hidden';
  }
  let countdownAnimation = null;
  function countDown() {
    if (countdownAnimation) countdownAnimation.cancel();
    strip.style.visibility = '';
    const left = Math.max(0, trade.expiresAt - Date.now());
    const first = Math.round(left / 100);
    const lines = [];
    for (let i = first; i >= 0; i--) lines.push((i / 10).toFixed(1));
    strip.textContent = lines.join('\n');
    if (!first) return;
    const lineHeight = parseFloat(getComputedStyle(strip).lineHeight);
    countdownAnimation = strip.animate(
      [
        { transform: 'translateY(0px)' },
        { transform: 'translateY(' + -first * lineHeight + 'px)' },
      ],
      // Line k shows from k tenths on, each taken once a whole tenth is left.
      {
        duration: first * 100,
        delay: left - first * 100,
        easing: 'steps(' + first + ', end)',
        fill: 'both',
      },
    );
    const style = getComputedStyle(strip);
    const font = [style.fontStyle, style.fontWeight, style.fontSize, style.fontFamily].join(' ');
    const forTrade = trade;
    document.fonts.load(font, '0').then(
      () => showPicture(forTrade),
      () => showPicture(forTrade),
    );
  }
})();
