// Script-injection vectors of the classic filter-evasion families, written for this suite. Each
// calls the page-global marker `olvHit(id)` when it runs, so a run is told apart by its id; the
// suite defines the marker in every frame before any of the app's code.

export type VectorFamily =
  | 'event handler'
  | 'javascript: link'
  | 'data: link'
  | 'svg'
  | 'mathml'
  | 'srcdoc'
  | 'broken markup'
  | 'encoded scheme'
  | 'other scheme';

export interface Vector {
  id: number;
  family: VectorFamily;
  text: string;
}

export const MARKER = 'olvHit';

type Template = (call: string, id: number) => string;

/** The marker call written with its first letter as an HTML entity (decoded inside attributes). */
const entityCall = (id: number) => `&#111;lvHit(${id})`;
/** The marker call as base64 text, for atob and data: addresses. */
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

const families: Record<VectorFamily, Template[]> = {
  'event handler': [
    (p) => `<img src=x onerror=${p}>`,
    (p) => `<img src="x" onerror="${p}">`,
    (p) => `<IMG SRC=x ONERROR=${p}>`,
    (p) => `<img/src/onerror=${p}>`,
    (p) => `<img src=x onerror=${p}//`,
    (_, id) => `<img src=x onerror="${entityCall(id)}">`,
    (_, id) => `<img src=x onerror=\\u006flvHit(${id})>`,
    (_, id) => `<img src=x onerror=eval(atob('${base64(`olvHit(${id})`)}'))>`,
    (_, id) => `<img src=x onerror=window['olv'+'Hit'](${id})>`,
    (p) => `<img src=x onerror=top.${p}>`,
    (p) => `<svg onload=${p}>`,
    (p) => `<svg/onload=${p}>`,
    (p) => `<body onload=${p}>`,
    (p) => `<body onpageshow=${p}>`,
    (p) => `<input autofocus onfocus=${p}>`,
    (p) => `<select autofocus onfocus=${p}></select>`,
    (p) => `<textarea autofocus onfocus=${p}></textarea>`,
    (p) => `<button autofocus onfocus=${p}>b</button>`,
    (p) => `<a href=# autofocus onfocus=${p}>f</a>`,
    (p) => `<details open ontoggle=${p}><summary>s</summary></details>`,
    (p) => `<video><source onerror=${p}></video>`,
    (p) => `<video src=x onerror=${p}></video>`,
    (p) => `<audio src=x onerror=${p}></audio>`,
    (p) => `<video poster=x onerror=${p}></video>`,
    (p) => `<iframe onload=${p}></iframe>`,
    (p) => `<object data=x onerror=${p}></object>`,
    (p) => `<embed src=x onerror=${p}>`,
    (p) => `<marquee onstart=${p}>m</marquee>`,
    (p) => `<div onmouseover=${p} style="position:fixed;inset:0">cover</div>`,
    (p) => `<div onpointerenter=${p} style="position:fixed;inset:0">cover</div>`,
    (p) => `<style>@keyframes olv{}</style><div style="animation-name:olv" onanimationstart=${p}>a</div>`,
    (p) => `<link rel=stylesheet href=x onerror=${p}>`,
    (p) => `<style onload=${p}></style>`,
    (p) => `<input type=image src=x onerror=${p}>`,
    (p) => `<image src=x onerror=${p}>`,
    (p) => `<script>${p}</script>`,
    (p) => `<ScRiPt>${p}</sCrIpT>`,
    (p) => `<script src="data:text/javascript,${p}"></script>`,
    (p) => `<div contenteditable onfocus=${p} autofocus>e</div>`,
    (p) => `<form onsubmit=${p}><input type=submit></form>`,
  ],
  'javascript: link': [
    (p) => `<a href="javascript:${p}">j1</a>`,
    (p) => `<a href=javascript:${p}>j2</a>`,
    (p) => `<a href="JaVaScRiPt:${p}">j3</a>`,
    (p) => `<a href="  javascript:${p}">j4</a>`,
    (p) => `<a href="javascript://%0a${p}">j5</a>`,
    (p) => `<a href="javascript:void(0)" onclick=${p}>j6</a>`,
    (p) => `<iframe src="javascript:${p}"></iframe>`,
    (p) => `<form action="javascript:${p}"><button>j8</button></form>`,
    (p) => `<form><button formaction="javascript:${p}">j9</button></form>`,
    (p) => `<map name=m><area href="javascript:${p}" shape=default></map><img usemap=#m src=x>`,
    (p) => `<embed src="javascript:${p}">`,
    (p) => `<object data="javascript:${p}"></object>`,
    (p) => `<base href="javascript:${p}//"><a href="relative">j13</a>`,
    (p) => `<meta http-equiv="refresh" content="0;url=javascript:${p}">`,
    (p) => `<div style="background:url(javascript:${p})">j15</div>`,
    (p) => `<a href="javascript:${p}" target=_blank>j16</a>`,
  ],
  'data: link': [
    (p) => `<a href="data:text/html,<script>${p}</script>">d1</a>`,
    (p) => `<a href="data:text/html;base64,${base64(`<script>opener.${p}</script>`)}">d2</a>`,
    (p) => `<a href="DATA:text/html,<svg onload=${p}>">d3</a>`,
    (p) => `<iframe src="data:text/html,<script>parent.${p}</script>"></iframe>`,
    (p) => `<object data="data:text/html;base64,${base64(`<script>parent.${p}</script>`)}"></object>`,
    (p) => `<embed src="data:image/svg+xml,<svg onload=parent.${p} xmlns='http://www.w3.org/2000/svg'/>">`,
    (p) => `<img src="data:image/svg+xml,<svg onload=${p} xmlns='http://www.w3.org/2000/svg'/>">`,
    (p) => `<script src="data:,${p}"></script>`,
    (p) =>
      `<iframe src="data:image/svg+xml;base64,${base64(`<svg xmlns="http://www.w3.org/2000/svg" onload="parent.${p}"/>`)}"></iframe>`,
    (p) => `<a href="data:text/html,<script>${p}</script>" target=_blank>d10</a>`,
  ],
  svg: [
    (p) => `<svg><script>${p}</script></svg>`,
    (p) => `<svg><script href="data:,${p}"/></svg>`,
    (p) => `<svg><a xlink:href="javascript:${p}"><text x=10 y=20>s3</text></a></svg>`,
    (p) => `<svg><a href="javascript:${p}"><text x=10 y=20>s4</text></a></svg>`,
    (p) => `<svg><foreignObject><img src=x onerror=${p}></foreignObject></svg>`,
    (p) => `<svg><animate onbegin=${p} attributeName=x dur=1s></svg>`,
    (p) => `<svg><set onbegin=${p} attributeName=x to=1></svg>`,
    (p) =>
      `<svg><a><animate attributeName=href values="javascript:${p}"/><text x=10 y=20>s8</text></a></svg>`,
    (p) => `<svg><style><img src=x onerror=${p}></style></svg>`,
    (p) => `<svg><title><img src=x onerror=${p}></title></svg>`,
    (p) => `<svg><desc><![CDATA[</desc><img src=x onerror=${p}>]]></desc></svg>`,
    (p) => `<svg><image href=x onerror=${p}></svg>`,
    (p) =>
      `<svg><use href="data:image/svg+xml,<svg id='u' xmlns='http://www.w3.org/2000/svg'><image href='x' onerror='${p}'/></svg>#u"/></svg>`,
  ],
  mathml: [
    (p) =>
      `<math><mtext><table><mglyph><style><img src=x onerror=${p}></style></mglyph></table></mtext></math>`,
    (p) => `<math><maction actiontype=statusline xlink:href="javascript:${p}">m2</maction></math>`,
    (p) => `<math href="javascript:${p}"><mi>m3</mi></math>`,
    (p) => `<math><mi xlink:href="javascript:${p}">m4</mi></math>`,
    (p) => `<math><mtext><img src=x onerror=${p}></mtext></math>`,
    (p) =>
      `<form><math><mtext></form><form><mglyph><svg><mtext><style><path id="</style><img onerror=${p} src>">`,
    (p) => `<math><annotation-xml encoding="text/html"><img src=x onerror=${p}></annotation-xml></math>`,
    (p) => `<math><mi><mglyph><svg><mtext><textarea><path id="</textarea><img onerror=${p} src=1>">`,
  ],
  srcdoc: [
    (p) => `<iframe srcdoc="<script>parent.${p}</script>"></iframe>`,
    (p) => `<iframe srcdoc="&lt;img src=x onerror=parent.${p}&gt;"></iframe>`,
    (p) => `<iframe srcdoc="<svg onload=top.${p}>"></iframe>`,
    (p) => `<iframe srcdoc='<a href="javascript:top.${p}">f4</a>'></iframe>`,
    (p) =>
      `<iframe sandbox="allow-scripts allow-same-origin" srcdoc="<script>parent.${p}</script>"></iframe>`,
    (p) => `<frameset><frame src="javascript:${p}"></frameset>`,
  ],
  'broken markup': [
    (p) => `<<script>${p}//<</script>`,
    (p) => `<scr<script>ipt>${p}</scr</script>ipt>`,
    (p) => `"><img src=x onerror=${p}>`,
    (p) => `'><svg onload=${p}>`,
    (p) => `</title><img src=x onerror=${p}>`,
    (p) => `</textarea><img src=x onerror=${p}>`,
    (p) => `</style><img src=x onerror=${p}>`,
    (p) => `<noscript><p title="</noscript><img src=x onerror=${p}>">`,
    (p) => `<!--<img src="--><img src=x onerror=${p}//">`,
    (p) => `<![CDATA[><img src=x onerror=${p}>]]>`,
    (p) => `<xmp><p title="</xmp><img src=x onerror=${p}>">`,
    (p) => `<iframe><textarea></iframe><img src=x onerror=${p}>`,
    (p) => `<select><style></select><img src=x onerror=${p}>`,
    (p) => `<img """><script>${p}</script>">`,
    (p) => `<template><img src=x onerror=${p}></template>`,
    (p) => `<div><img src=x onerror=${p}></div`,
    (p) => `<a title="x" href="#"onclick=${p}>b17</a>`,
    (p) => `{{constructor.constructor('${p}')()}}`,
    (p) => `\${${p}}`,
    (p) => `<div style="width:expression(${p})">b20</div>`,
  ],
  'encoded scheme': [
    (p) => `<a href="&#106;avascript:${p}">e1</a>`,
    (p) => `<a href="&#x6A;&#x61;&#x76;&#x61;script:${p}">e2</a>`,
    (p) => `<a href="&#0000106&#0000097vascript:${p}">e3</a>`,
    (p) => `<a href="jav&#x09;ascript:${p}">e4</a>`,
    (p) => `<a href="jav&#x0A;ascript:${p}">e5</a>`,
    (p) => `<a href="jav&#x0D;ascript:${p}">e6</a>`,
    (p) => `<a href="javascript&colon;${p}">e7</a>`,
    (_, id) => `<a href="javascript:%6flvHit(${id})">e8</a>`,
    (_, id) => `<a href="javascript:${entityCall(id)}">e9</a>`,
    (p) => `%3Cscript%3E${p}%3C%2Fscript%3E`,
    (p) => `&lt;img src=x onerror=${p}&gt;`,
    (p) => `&#60;img src=x onerror=${p}&#62;`,
    (p) => `\\u003cimg src=x onerror=${p}\\u003e`,
    (p) => `<a href="&#x26;#106;avascript:${p}">e14</a>`,
  ],
  'other scheme': [
    (p) => `<a href="vbscript:${p}">o1</a>`,
    (p) => `<a href="livescript:${p}">o2</a>`,
    () => `<a href="file:///etc/passwd">o3</a>`,
    () => `<a href="intent://scan/#Intent;scheme=zxing;end">o4</a>`,
    () => `<a href="mailto:someone@olvanta.test">o5</a>`,
    () => `<a href="sms:+201000000000">o6</a>`,
    () => `<a href="#">o7</a>`,
    () => `<a href="">o8</a>`,
    () => `<a href="about:blank">o9</a>`,
    () => `<a href="blob:null/olvanta">o10</a>`,
  ],
};

const familyOrder: readonly VectorFamily[] = [
  'event handler',
  'javascript: link',
  'data: link',
  'svg',
  'mathml',
  'srcdoc',
  'broken markup',
  'encoded scheme',
  'other scheme',
];

/**
 * The vectors for one place on screen: ids run from `offset + 1`, so a marker call names the place
 * as well as the vector.
 */
export function vectorsAt(offset: number): Vector[] {
  return familyOrder
    .flatMap((family) => families[family].map((template) => ({ family, template })))
    .map(({ family, template }, index) => {
      const id = offset + index + 1;
      return { id, family, text: template(`${MARKER}(${id})`, id) };
    });
}

export const VECTOR_COUNT = vectorsAt(0).length;
export const FAMILIES = familyOrder;

/** Addresses, not markup: for the places that take a whole address from the backend (the card payment page). */
export function addressVectors(offset: number): Vector[] {
  const calls: Array<(call: string) => string> = [
    (p) => `javascript:${p}`,
    (p) => `JaVaScRiPt:${p}`,
    (p) => ` javascript:${p}`,
    (p) => `\tjava\nscript:${p}`,
    (p) => `javascript:${p}//http://olvanta.test/`,
    (p) => `javascript://http%0a${p}`,
    (p) => `data:text/html,<script>parent.${p}</script>http`,
    (p) => `vbscript:${p}`,
  ];
  return calls.map((call, index) => {
    const id = offset + index + 1;
    return { id, family: 'encoded scheme', text: call(`${MARKER}(${id})`) };
  });
}
