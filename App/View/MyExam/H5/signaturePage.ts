// The packaged signature page, bundled as text so every platform ships the same page without copying files.
// It lets the user draw with a finger (or a mouse) and, on "确定", posts exactly one message: the drawing as a
// PNG data URL. Nothing is posted while the pad is empty.
export const SIGNATURE_PAGE_HTML = `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<style>
  html, body { margin: 0; height: 100%; background: #fff; overflow: hidden; font-family: sans-serif; }
  #pad { position: absolute; top: 0; left: 0; right: 0; bottom: 64px; touch-action: none; }
  #pad canvas { width: 100%; height: 100%; display: block; }
  #hint { position: absolute; top: 12px; width: 100%; text-align: center; color: #c8c8c8; font-size: 16px; pointer-events: none; }
  #bar { position: absolute; left: 0; right: 0; bottom: 0; height: 64px; display: flex; align-items: center;
    justify-content: space-around; border-top: 1px solid #dedede; }
  button { width: 40%; height: 40px; font-size: 16px; border: 0; border-radius: 2px; color: #fff; background: #2ba7fc; }
  button#clear { background: #b8b8b8; }
</style>
</head>
<body>
<div id="pad"><canvas id="canvas"></canvas></div>
<div id="hint">请在此处签名</div>
<div id="bar"><button id="clear" type="button">清除</button><button id="ok" type="button">确定</button></div>
<script>
(function () {
  var canvas = document.getElementById('canvas');
  var hint = document.getElementById('hint');
  var ctx = canvas.getContext('2d');
  var drawing = false, drawn = false, sent = false, last = null;
  function fit() {
    var ratio = Math.max(window.devicePixelRatio || 1, 1);
    canvas.width = canvas.offsetWidth * ratio;
    canvas.height = canvas.offsetHeight * ratio;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    clear();
  }
  function clear() {
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.strokeStyle = '#000';
    ctx.lineWidth = 2.5;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    drawn = false;
    hint.textContent = '请在此处签名';
    hint.style.display = '';
  }
  function point(e) {
    var box = canvas.getBoundingClientRect();
    return { x: e.clientX - box.left, y: e.clientY - box.top };
  }
  canvas.addEventListener('pointerdown', function (e) {
    drawing = true;
    last = point(e);
    canvas.setPointerCapture && canvas.setPointerCapture(e.pointerId);
    ctx.beginPath();
    ctx.arc(last.x, last.y, 1.2, 0, Math.PI * 2);
    ctx.fillStyle = '#000';
    ctx.fill();
    drawn = true;
    hint.style.display = 'none';
  });
  canvas.addEventListener('pointermove', function (e) {
    if (!drawing) return;
    var p = point(e);
    ctx.beginPath();
    ctx.moveTo(last.x, last.y);
    ctx.lineTo(p.x, p.y);
    ctx.stroke();
    last = p;
  });
  function end() { drawing = false; last = null; }
  canvas.addEventListener('pointerup', end);
  canvas.addEventListener('pointercancel', end);
  document.getElementById('clear').addEventListener('click', clear);
  document.getElementById('ok').addEventListener('click', function () {
    if (!drawn) { hint.textContent = '请先签名'; hint.style.display = ''; return; }
    if (sent) return;
    sent = true;
    window.ReactNativeWebView.postMessage(canvas.toDataURL('image/png'));
  });
  window.addEventListener('resize', fit);
  fit();
})();
</script>
</body>
</html>`;
