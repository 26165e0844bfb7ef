/** A licence text that tries every way in: each trap sets `window.__kivoPwned` if anything ran it. */
export const HOSTILE_EULA = `
<h1 onclick="window.__kivoPwned = 1">Terms of use</h1>
<p style="color:red" class="x">Read <b>carefully</b> &amp; <em>slowly</em>.<br>Second line</p>
<script>window.__kivoPwned = 'script'</script>
<style>p { display: none }</style>
<img src="x" onerror="window.__kivoPwned = 'img'" alt="Company seal">
<iframe src="javascript:window.__kivoPwned = 'iframe'">frame text</iframe>
<object data="evil.swf">object text</object><embed src="evil.swf">
<form action="https://evil.example"><input name="q" value="form text"></form>
<ul><li>First <a href="https://kivo.example/terms">terms</a></li><li><a href="javascript:window.__kivoPwned = 'link'">click me</a></li></ul>
<ol><li><a href="mailto:support@kivo.example">mail us</a></li><li><a href="http://plain.example">plain http</a></li></ol>
<custom-tag>kept text</custom-tag>
`;
