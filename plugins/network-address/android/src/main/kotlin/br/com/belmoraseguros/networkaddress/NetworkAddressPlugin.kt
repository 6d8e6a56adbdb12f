package br.com.belmoraseguros.networkaddress

import android.net.ConnectivityManager
import android.net.NetworkCapabilities
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import java.net.Inet4Address

/**
 * The IPv4 address of the network the phone sends its traffic through, under "wifi" or "mobile" as that
 * network's transport is; "" for the other and for both when there is none. Android routes through Wi-Fi
 * whenever it is up and usable, so this answers the Wi-Fi address first without looking at networks the
 * traffic does not take (and without WifiManager's address, deprecated since Android 12).
 */
@CapacitorPlugin(name = "NetworkAddress")
class NetworkAddressPlugin : Plugin() {
    @PluginMethod
    fun getAddresses(call: PluginCall) {
        val connectivity = context.getSystemService(ConnectivityManager::class.java)
        val network = connectivity?.activeNetwork
        val capabilities = network?.let { connectivity.getNetworkCapabilities(it) }
        val address = network
            ?.let { connectivity.getLinkProperties(it) }
            ?.linkAddresses
            ?.map { it.address }
            ?.firstOrNull { it is Inet4Address && !it.isLoopbackAddress && !it.isLinkLocalAddress }
            ?.hostAddress
            .orEmpty()
        val answer = JSObject()
        answer.put("wifi", if (capabilities?.hasTransport(NetworkCapabilities.TRANSPORT_WIFI) == true) address else "")
        answer.put(
            "mobile",
            if (capabilities?.hasTransport(NetworkCapabilities.TRANSPORT_CELLULAR) == true) address else "",
        )
        call.resolve(answer)
    }
}
