/** HTML fragments and their plain text, read the same by every platform's HTML reading. */
export const htmlTextCases: readonly (readonly [html: string, text: string])[] = [
  ['<p>Join us</p><ol><li>Food</li><li>Games</li></ol>', 'Join us\n1. Food\n2. Games'],
  ['<ul><li>One</li><li><b>Two</b></li></ul>', '- One\n- Two'],
  ['Line one<br>Line two<BR/>three', 'Line one\nLine two\nthree'],
  // Escaped markup becomes markup before parsing.
  ['&lt;p&gt;Hello &amp;amp; welcome&lt;/p&gt;', 'Hello & welcome'],
  ['Tom &amp; Jerry&#39;s &nbsp;party', "Tom & Jerry's \u00a0party"],
  ['<!-- note --><div>  Hi <span>there</span> </div>', 'Hi there'],
  ['<ol><li>a</li><p>x</p><li>b</li></ol>', '1. a\nx\n3. b'],
  ['', ''],
  // Entities without their semicolon, numeric ones and unknown names, as browsers read them.
  ['Fish &amp chips &copy 2024 &#x41;&#66; &nosuch; &', 'Fish & chips © 2024 AB &nosuch; &'],
  // A textarea's end tag in the text neither ends the decoding early nor is lost.
  ['a &lt;b&gt; </textarea> c &amp; d', 'a   c & d'],
  ['<template><p>inside</p></template>after', 'inside\nafter'],
  ['<table><tr><td>cell</td><td>two</td></tr></table>', 'celltwo'],
  ['<ol><li>x<ul><li>y</li></ul></li></ol>', '1. x- y'],
  ['<script>alert(1)</script><style>p{}</style>ok', 'alert(1)p{}ok'],
];
